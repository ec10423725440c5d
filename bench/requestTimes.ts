import type { Page } from 'playwright-core';

import type { SimulatorHandle } from '../simulator/testing/spawnSimulator';

/** One request of the page to the platform or the chat server, on the page's own clock. */
export interface TimedRequest {
  /** The app's name of the operation, as the platform logged it. */
  operation: string;
  /** Milliseconds after the page's navigation began: when it left, and when its answer was in. */
  sent: number;
  answered: number;
}

/**
 * The page's requests to the platform and the chat server, in the order they left, timed by the
 * browser's resource timing and named by the platform's request log.
 */
export async function timedRequests(
  page: Page,
  platform: SimulatorHandle,
): Promise<TimedRequest[]> {
  const entries = (await page.evaluate(`
    performance.getEntriesByType('resource')
      .filter((entry) => /\\/(api|chat)\\//.test(entry.name))
      .map((entry) => ({ name: entry.name, sent: entry.startTime, answered: entry.responseEnd }))
  `)) as { name: string; sent: number; answered: number }[];
  const log = await platform.requests();
  const used = new Set<number>();
  return entries
    .map((entry) => {
      const address = new URL(entry.name);
      const index = log.findIndex(
        (request, i) => !used.has(i) && request.url === address.pathname + address.search,
      );
      used.add(index);
      return { operation: log[index]?.operation || address.pathname, ...entry };
    })
    .sort((a, b) => a.sent - b.sent);
}
