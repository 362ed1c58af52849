import type { Page, Route } from 'playwright-core';

export interface HeldRequests {
  /** How many requests are waiting. */
  count(): number;
  /** Lets the waiting requests go, in the order they came (or the reverse), and every later one at once. */
  releaseAll(reverse?: boolean): Promise<void>;
}

/** Holds every request to `path` until released. */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  const held: Route[] = [];
  let holding = true;
  const handler = async (route: Route) => {
    if (holding) held.push(route);
    else await route.continue();
  };
  await page.route(`**${path}`, handler);
  return {
    count: () => held.length,
    async releaseAll(reverse = false) {
      holding = false;
      const routes = held.splice(0);
      for (const route of reverse ? routes.reverse() : routes) await route.continue();
      await page.unroute(`**${path}`, handler);
    },
  };
}
