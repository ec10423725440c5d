// The web is also driven by keyboard, so it draws a focus ring in the theme's colours instead of the browser's.
import { Theme } from './Theme';

const RING_WIDTH = 2;

const css = `
:focus { outline: none; }
:focus-visible {
  outline: ${RING_WIDTH}px solid ${Theme.colors.secondary};
  outline-offset: ${RING_WIDTH}px;
}
[role='alertdialog'] :focus-visible { outline-offset: -${RING_WIDTH * 2}px; }
`;

/** Adds the ring's style sheet to the page, once. */
export function installFocusRing(): void {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
}
