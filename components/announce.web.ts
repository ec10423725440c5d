// Browsers have no announcement call: a screen reader reads what changes in a live region.

let region: HTMLElement | undefined;
let pending: number | undefined;

/** The page's one polite live region, visually hidden, made on first use. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
    'clip:rect(0 0 0 0);white-space:nowrap';
  document.body.appendChild(region);
  return region;
}

/**
 * Tells a screen reader something that changed without taking its focus: a load started or
 * ended, another evaluation shown. Polite: it waits for what the reader is saying.
 */
export function announce(text: string): void {
  const live = liveRegion();
  // Emptied first, so that the same words said twice are read twice.
  live.textContent = '';
  if (pending !== undefined) cancelAnimationFrame(pending);
  pending = requestAnimationFrame(() => {
    pending = undefined;
    live.textContent = text;
  });
}
