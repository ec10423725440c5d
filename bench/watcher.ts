import type { Page } from 'playwright-core';

/**
 * Moments taken inside the page, frame by frame, so that the figures do not include how often
 * the test driver looks. performance.now() counts from the start of the navigation.
 */
export const watcher = `
  window.__moments = {};
  // Promises the driver awaits, settled here as their moment is seen.
  const waiting = [];
  window.__whenSeen = (moment) => new Promise((resolve) => waiting.push({ moment, resolve }));
  document.addEventListener('click', () => { window.__moments.click ??= performance.now(); }, true);
  const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const shown = (selector) => [...document.querySelectorAll(selector)].some(visible);
  const transferred = () =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .reduce((total, entry) => total + entry.transferSize, 0);
  const look = () => {
    const m = window.__moments;
    if (m.form === undefined) {
      const input = document.querySelector('input[aria-label="Email"]');
      if (input && visible(input) && !input.disabled) {
        m.form = performance.now();
        m.bytes = transferred();
      }
    }
    if (m.alert === undefined && shown('[role="alertdialog"]')) m.alert = performance.now();
    if (m.spinner === undefined && shown('[role="progressbar"]')) m.spinner = performance.now();
    // The greeting is Home's first-level heading: only those are looked at, so that looking costs
    // the page next to nothing while the app works.
    if (m.greeting === undefined) {
      const greeting = [...document.querySelectorAll('h1')].find(
        (el) => (el.textContent ?? '').startsWith('Olá, ') && visible(el),
      );
      if (greeting) m.greeting = performance.now();
    }
    // Home can be used once its loading layer is gone and the sign-in alert is up.
    if (m.greeting !== undefined && m.usable === undefined) {
      if (!shown('[aria-busy="true"]') && shown('[role="alertdialog"]')) m.usable = performance.now();
    }
    for (const waiter of waiting.splice(0)) {
      if (m[waiter.moment] === undefined) waiting.push(waiter);
      else waiter.resolve(true);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

export interface Moments {
  /** The first click (pressing "Login"). */
  click?: number;
  /** An e-mail field a person can type into. */
  form?: number;
  /** Bytes transferred (headers and bodies) up to `form`. */
  bytes?: number;
  /** The first spinner seen: on a start with a stored user, Login's, as its sign-in begins. */
  spinner?: number;
  /** The first alert dialog seen. */
  alert?: number;
  /** Home's greeting. */
  greeting?: number;
  /** Home's loading layer gone and the sign-in alert shown, after the greeting. */
  usable?: number;
  /** performance.now()'s zero on the wall clock, to place the platform's log on the same line. */
  origin: number;
}

/**
 * Waits until the page has seen `moment`, as the watcher looks once a frame. The wait is one
 * expression evaluated over the DevTools protocol: the driver's own waits would first put its
 * script into the page, and that would take the CPU from the app being measured.
 */
export async function momentSeen(page: Page, moment: keyof Moments, timeout = 30000) {
  await seenInPage(page, `window.__whenSeen(${JSON.stringify(moment)})`, timeout);
}

/** Waits for `promise`, an expression the page settles once what is awaited is seen. */
export async function seenInPage(page: Page, promise: string, timeout: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const evaluated = session.send('Runtime.evaluate', { expression: promise, awaitPromise: true });
    // A wait given up on ends as the session is let go: that end is no failure of its own.
    evaluated.catch(() => undefined);
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`not seen in ${timeout} ms: ${promise}`)), timeout);
    });
    const { exceptionDetails } = await Promise.race([evaluated, late]);
    if (exceptionDetails) throw new Error(`${promise}: ${exceptionDetails.text}`);
  } finally {
    clearTimeout(timer);
    await session.detach().catch(() => undefined);
  }
}

export const readMoments = (page: Page) =>
  page.evaluate('({ ...window.__moments, origin: performance.timeOrigin })') as Promise<Moments>;
