import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { E2E_RUNTIME_ENV_KEY } from '../../src/base/build_env';
import { fileDevServerUrl, runtimeEnv } from './file_devserver';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export type OpenOptions = BrowserContextOptions & { beforeLoad?: (context: BrowserContext) => Promise<unknown> };

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/**
 * One Chromium per test file (or per `describe` that calls it); each `open()` gets a fresh profile
 * (empty storage). `launchArgs` add Chromium switches, e.g. a fake camera.
 */
export function useBrowser(launchArgs: readonly string[] = []) {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', ...launchArgs],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Every suite runs under the page's Content-Security-Policy: nothing of the app may be refused.
  const refused: string[] = [];
  afterEach(() => {
    const seen = refused.splice(0);
    expect(seen).toEqual([]);
  });
  return {
    appUrl: () => inject('appUrl'),
    /** This file's own devserver. */
    devServerUrl: fileDevServerUrl,
    /**
     * `options` add to or override the phone-sized defaults (a time zone, a viewport);
     * `beforeLoad` runs on the new context before the app loads (routes that must hold from the start).
     */
    async open({ beforeLoad, ...options }: OpenOptions = {}): Promise<AppSession> {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 1, ...options });
      await beforeLoad?.(context);
      // The build's gateway, file server and test clip: this file's devserver.
      await context.addInitScript(({ key, env }) => Object.assign(window, { [key]: env }), { key: E2E_RUNTIME_ENV_KEY, env: runtimeEnv() });
      // A blocked script, style, frame or connection shows among the errors.
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) => console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`)),
      );
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        errors.push(message.text());
        if (/CSP violation|Content Security Policy/.test(message.text())) refused.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(inject('appUrl'));
      return { page, context, errors };
    },
  };
}
