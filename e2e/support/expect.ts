import type { Locator } from 'playwright-core';

const timeoutMs = 10000;

/** Waits until `check` holds, as a person would look again and again, then fails with `what`. */
export async function eventually(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      if (await check()) return;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`);
    }
    await new Promise((next) => setTimeout(next, 50));
  }
}

/** The few web-first assertions the journeys need, on top of playwright-core's locators. */
export function expect(locator: Locator) {
  return {
    toBeVisible: () => locator.first().waitFor({ state: 'visible', timeout: timeoutMs }),
    toHaveCount: (count: number) =>
      eventually(`${count} of ${locator}`, async () => (await locator.count()) === count),
    toHaveValue: (value: string) =>
      eventually(
        `${locator} to hold "${value}"`,
        async () => (await locator.first().inputValue({ timeout: 1000 })) === value,
      ),
    toContainText: (text: string) =>
      eventually(`${locator} to contain "${text}"`, async () =>
        (await locator.first().innerText({ timeout: 1000 })).includes(text),
      ),
  };
}
