import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** What the keyboard focus rests on, as a person sees it and a screen reader names it. */
export interface FocusStop {
  /** The element's accessible name (its label, else its text), or its tag when it has none. */
  name: string;
  tag: string;
  role: string | null;
  /** A ring is drawn around it, or it is a frame whose page draws its own. */
  ringShown: boolean;
  /** Some of it lies inside the window. */
  inView: boolean;
  /** No element after it in the page takes focus by Tab: the next Tab leaves the page. */
  last: boolean;
}

/** The element holding the keyboard focus now. */
export function focusStop(page: Page): Promise<FocusStop> {
  // Written without inner named functions: the page runs this text as it is.
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) {
      return {
        name: 'BODY',
        tag: 'BODY',
        role: null,
        ringShown: false,
        inView: false,
        last: false,
      };
    }
    const tabbable = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, iframe, [tabindex]',
      ),
    ).filter(
      (element) =>
        element.tabIndex >= 0 &&
        !element.hasAttribute('disabled') &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden' &&
        !element.closest('[aria-hidden="true"], [inert]'),
    );
    const style = getComputedStyle(focused);
    const box = focused.getBoundingClientRect();
    const label = focused.getAttribute('aria-label');
    const text = (focused as HTMLElement).innerText?.trim().replace(/\s+/g, ' ') ?? '';
    return {
      name: label ?? (text || focused.tagName),
      tag: focused.tagName,
      role: focused.getAttribute('role'),
      ringShown:
        focused.tagName === 'IFRAME' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0),
      inView:
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth,
      last: tabbable.indexOf(focused as HTMLElement) === tabbable.length - 1,
    };
  });
}

function named(stop: FocusStop, name: string | RegExp): boolean {
  return typeof name === 'string' ? stop.name === name : name.test(stop.name);
}

/**
 * Presses Tab until the control of this name holds the focus, as a keyboard user would, and
 * checks every stop on the way: focus never falls to the page itself (but past its last control,
 * where the browser takes it before the first one again), and each stop shows its ring and lies
 * in view. Returns the names passed, the control's included.
 */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  { backwards = false, most = 40 }: { backwards?: boolean; most?: number } = {},
): Promise<string[]> {
  const passed: string[] = [];
  let before: FocusStop | undefined;
  for (let press = 0; press < most; press++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await focusStop(page);
    passed.push(stop.name);
    const pastTheEnd = before === undefined || (backwards ? true : before.last);
    before = stop;
    if (stop.tag === 'BODY' && pastTheEnd) continue;
    assert.notEqual(stop.tag, 'BODY', `focus fell to the page after ${JSON.stringify(passed)}`);
    assert.ok(stop.ringShown, `no focus ring on "${stop.name}"`);
    assert.ok(stop.inView, `"${stop.name}" holds the focus out of view`);
    if (named(stop, name)) return passed;
  }
  throw new Error(`Tab never reached "${String(name)}": ${JSON.stringify(passed)}`);
}

/** Fails unless the focus rests, visibly, on the control of this name. */
export async function expectFocusOn(
  page: Page,
  name: string | RegExp,
  what: string,
): Promise<void> {
  const stop = await focusStop(page);
  assert.ok(named(stop, name), `${what}: focus is on "${stop.name}", not "${String(name)}"`);
}
