import type { Frame, FrameLocator, Page } from 'playwright-core';

import { expect } from './expect';

/** The platform page a screen shows, by the frame's spoken name. */
export function pageFrame(page: Page, title: string): FrameLocator {
  return page.frameLocator(`iframe[title="${title}"]`);
}

/** The frame itself, to navigate it or run a script in it as another page would. */
export async function frameOf(page: Page, title: string): Promise<Frame> {
  const element = page.locator(`iframe[title="${title}"]`);
  await expect(element).toBeVisible();
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error(`No frame named "${title}"`);
  return frame;
}

/**
 * Counts the messages that reach the app's window from now on, whoever sent them: a journey waits
 * until the ones it caused have arrived before it looks at what they changed.
 */
export async function countMessages(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { messagesSeen: number };
    counted.messagesSeen = 0;
    window.addEventListener('message', () => (counted.messagesSeen += 1));
  });
  return () => page.evaluate(() => (window as unknown as { messagesSeen: number }).messagesSeen);
}

/** Two frames drawn: what a handled message changed is on the screen by then. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
