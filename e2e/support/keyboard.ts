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
    // A frame takes the focus only when its page has a control to give it, which the app
    // cannot see into: frames are left out of what comes next.
    const tabbable = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, [tabindex]',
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

/** Whether the stop bears this name, told as a text or a pattern. */
export function named(stop: FocusStop, name: string | RegExp): boolean {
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

/**
 * A control of the layer in front that Tab never reached, one line each: every visible button,
 * link, tab, field and focusable scroll area of the dialog in front (or of the page) must be.
 */
function unreachedControls(page: Page): Promise<string[]> {
  // Written without inner named functions: the page runs this text as it is.
  return page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (layer) => layer.getClientRects().length > 0,
    );
    const scope = layers.length > 0 ? layers[layers.length - 1] : document.body;
    const controls = Array.from(
      scope.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, [tabindex], [role="button"], [role="link"], [role="tab"]',
      ),
    );
    return controls
      .filter((control) => {
        // Kept out of Tab's order on purpose: a heading the app focuses, a covered page.
        if (control.getAttribute('role') === 'none' || control.tabIndex < 0) return false;
        if (control.matches(':disabled, [aria-disabled="true"]')) return false;
        if (control.getClientRects().length === 0) return false;
        if (getComputedStyle(control).visibility === 'hidden') return false;
        if (control.closest('[aria-hidden="true"], [inert]')) return false;
        const box = control.getBoundingClientRect();
        // A heading made focusable for the app's own use, or a box cut to a point.
        if (box.width <= 1 && box.height <= 1) return false;
        return control.dataset.tabReached !== 'yes';
      })
      .map(
        (control) =>
          `${control.tagName}${control.getAttribute('role') ? `[${control.getAttribute('role')}]` : ''} "${
            control.getAttribute('aria-label') ?? control.innerText?.slice(0, 40) ?? ''
          }"`,
      );
  });
}

/** Marks the element holding the focus as reached by Tab. */
function markReached(page: Page): Promise<void> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) {
      focused.dataset.tabReached = 'yes';
    }
  });
}

/** Clears the marks of an earlier round. */
function clearMarks(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('[data-tab-reached]'),
    )) {
      delete element.dataset.tabReached;
    }
  });
}

/** Elements that answer Enter (and Space, for a button) by themselves. */
const NATIVE_CONTROLS = new Set(['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'IFRAME']);
/** Roles the app's own pressable makes answer Enter, and Space for a tab (KeyPressable). */
const KEYED_ROLES = new Set(['link', 'tab']);

/** What kind of stop the focused element is, beside what focusStop tells. */
interface StopKind {
  /** A value that stays with the element, to know it when Tab comes back to it. */
  id: string;
  /** Placed there by the app (a heading it focuses, tabindex -1), not by Tab. */
  placed: boolean;
  /** Something happens when it is clicked. */
  clickable: boolean;
  /** A link with an address, which the browser itself follows on Enter. */
  addressed: boolean;
  /** A box whose content scrolls, reached by Tab so the arrow keys can scroll it. */
  scrollArea: boolean;
  /** A layer that says work is under way and has no control to give the focus to. */
  busy: boolean;
}

function stopKind(page: Page): Promise<StopKind> {
  // Written without inner named functions: the page runs this text as it is.
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    focused.dataset.tabRound ??= String(Math.random());
    // The page's own handlers are what a click does: a generic element with one plays a control.
    const handlers = Object.entries(focused).find(([key]) => key.startsWith('__reactProps$'));
    const props = (handlers?.[1] ?? {}) as Record<string, unknown>;
    const style = getComputedStyle(focused);
    return {
      id: focused.dataset.tabRound,
      placed: focused.tabIndex < 0,
      clickable: typeof props.onClick === 'function',
      addressed: focused.tagName === 'A' && focused.hasAttribute('href'),
      scrollArea: /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`),
      busy: focused.getAttribute('aria-busy') === 'true',
    };
  });
}

/** The stop as a failure names it: its tag, its role and its name. */
function described(stop: FocusStop): string {
  return `${stop.tag}${stop.role ? `[${stop.role}]` : ''} "${stop.name}"`;
}

/** Why a stop of this kind fails a keyboard user, if it does. */
function kindProblem(stop: FocusStop, kind: StopKind): string | undefined {
  const name = described(stop);
  const answers =
    NATIVE_CONTROLS.has(stop.tag) || kind.addressed || KEYED_ROLES.has(stop.role ?? '');
  if (answers) return undefined;
  if (kind.clickable) return `${name} acts on a click but does not answer Enter and Space`;
  if (kind.scrollArea || kind.busy) return undefined;
  return `${name} takes Tab but is no control`;
}

/**
 * Goes once round the layer in front with Tab, as a keyboard user would, and fails naming what
 * is wrong: a stop without a ring or out of view, the focus falling to the bare page between two
 * controls, a stop that would not answer Enter or Space (a generic element playing a button), or
 * a control Tab never reaches. A platform page's frame counts as one stop; Tab then goes through
 * the page, whose own controls are the platform's.
 */
export async function expectKeyboardRound(page: Page, what: string): Promise<void> {
  await clearMarks(page);
  const problems: string[] = [];
  const seen: string[] = [];
  let before: FocusStop | undefined;
  const reached = new Set<string>();
  let previous: string | undefined;
  let moved = false;
  for (let press = 0; press < 120; press++) {
    if (!moved) await page.keyboard.press('Tab');
    moved = false;
    const stop = await focusStop(page);
    if (stop.tag === 'BODY') {
      if (before && !before.last && before.tag !== 'IFRAME') {
        problems.push(`the focus fell to the page after "${before.name}"`);
      }
      before = stop;
      previous = undefined;
      continue;
    }
    const kind = await stopKind(page);
    // The screen changed under the round and the app focused its heading: not a Tab stop.
    if (kind.placed) continue;
    // Tab moving inside one control (the parts of a date field) is still that one stop.
    if (kind.id === previous) continue;
    previous = kind.id;
    // Back at a stop already met: the round is done (the screen may have changed under it).
    if (reached.has(kind.id)) break;
    reached.add(kind.id);
    await markReached(page);
    seen.push(stop.name);
    const name = described(stop);
    if (!stop.ringShown) problems.push(`no focus ring on ${name}`);
    if (!stop.inView) problems.push(`${name} holds the focus out of view`);
    const problem = kindProblem(stop, kind);
    if (problem) problems.push(problem);
    before = stop;
    // Tab runs on through a frame's own page, whose controls are the platform's: the frame is
    // one stop, and the next is the first one past it.
    if (stop.tag === 'IFRAME') {
      for (let inside = 0; inside < 40; inside++) {
        await page.keyboard.press('Tab');
        if ((await focusStop(page)).tag !== 'IFRAME') break;
      }
      moved = true;
    }
  }
  problems.push(
    ...(await unreachedControls(page)).map((control) => `Tab never reaches ${control}`),
  );
  assert.deepEqual(problems, [], `${what}: going round by Tab (${JSON.stringify(seen)})`);
}
