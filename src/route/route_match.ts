import type { AppRoute, RouteParameters } from './app_route';

export type LocationMatch =
  | { readonly route: AppRoute; readonly parameters: RouteParameters }
  | { readonly route: undefined; readonly parameters: RouteParameters; readonly error: string };

export const pageNotFound = 'page not found';

/** The path of a location: no query or fragment, no trailing "/" except for the root. */
export function normalizeLocation(location: string): string {
  let path = location.replace(/[?#].*$/s, '');
  if (!path.startsWith('/')) path = `/${path}`;
  path = path.replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

/**
 * The raw (still encoded) values of a pattern's parameters when `path` matches it whole, else
 * undefined. Fixed segments compare without regard to case; a parameter takes one non-empty
 * segment.
 */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const wanted = pattern.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return undefined;
  const values: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const segment = wanted[i];
    if (segment.startsWith(':')) {
      if (given[i] === '') return undefined;
      values[segment.slice(1)] = given[i];
    } else if (segment.toLowerCase() !== given[i].toLowerCase()) {
      return undefined;
    }
  }
  return values;
}

export function matchLocation(location: string, routes: readonly AppRoute[]): LocationMatch {
  const path = normalizeLocation(location);
  for (const route of routes) {
    const values = matchPattern(route.path, path);
    if (!values) continue;
    const parameters: Record<string, string> = {};
    try {
      for (const name of route.parameterNames) parameters[name] = decodeURIComponent(values[name] ?? '');
    } catch {
      return { route: undefined, parameters: {}, error: pageNotFound };
    }
    if (!route.accepts(parameters)) return { route: undefined, parameters: {}, error: pageNotFound };
    return { route, parameters };
  }
  return { route: undefined, parameters: {}, error: pageNotFound };
}

/**
 * The location of a named route: each value percent-encoded into its own segment. A missing or
 * empty value leaves its segment empty, which no route matches.
 */
export function locationOf(name: string, parameters: Readonly<Record<string, string>>, routes: readonly AppRoute[]): string {
  const route = routes.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`no route named ${name}`);
  return route.path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? encodeURIComponent(parameters[segment.slice(1)] ?? '') : segment))
    .join('/');
}
