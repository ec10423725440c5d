import type { Browser, BrowserContext, Page } from 'playwright-core';

import { watcher } from './watcher';

export interface PageOptions {
  /** How many times slower the CPU runs (the DevTools protocol's throttling); 1 for none. */
  cpuSlowdown: number;
  /** Whether the browser grants the notification permission (a returning user's browser). */
  grantNotifications: boolean;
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
  if (options.cpuSlowdown !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  return { context, page };
}
