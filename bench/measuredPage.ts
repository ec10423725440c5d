import type { Browser, BrowserContext, Page } from 'playwright-core';

import { watcher } from './watcher';

export interface PageOptions {
  /** How many times slower the CPU runs (the DevTools protocol's throttling); 1 for none. */
  cpuSlowdown: number;
  /** Whether the browser grants the notification permission (a returning user's browser). */
  grantNotifications: boolean;
}

/** Slows the page's CPU `rate` times, as on a phone; 1 leaves it as it is. */
export async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh profile (a first visit) with one page that watches for the moments, not yet opened. */
export async function measuredPage(
  browser: Browser,
  options: PageOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    permissions: options.grantNotifications ? ['notifications'] : [],
    viewport: { width: 412, height: 860 },
  });
  await context.addInitScript(watcher);
  const page = await context.newPage();
  await slowDown(context, page, options.cpuSlowdown);
  return { context, page };
}
