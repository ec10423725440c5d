// A browser tells no font scale: the reader's text size is the page's root font, watched here
// through an empty box one root font wide.
import { useSyncExternalStore } from 'react';

import { ROOT_FONT_PX } from './scaledFont';

let scale = 1;
let probe: HTMLElement | undefined;
let observer: ResizeObserver | undefined;
const listeners = new Set<() => void>();

function measure(): void {
  if (!probe) return;
  const next = probe.getBoundingClientRect().width / ROOT_FONT_PX || 1;
  if (next === scale) return;
  scale = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
    document.body.appendChild(probe);
    observer = new ResizeObserver(measure);
    observer.observe(probe);
    measure();
  }
  return () => {
    listeners.delete(listener);
  };
}

/**
 * How much larger than its design size the reader's text-size setting draws text: 1 as
 * designed, 2 at 200 %. For the few boxes whose size must follow their text.
 */
export function useFontScale(): number {
  return useSyncExternalStore(
    subscribe,
    () => scale,
    () => 1,
  );
}
