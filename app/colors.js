// Plain JavaScript because app.config.ts runs in Node before any TypeScript loader: the build's
// configuration gives the phone's own parts (launcher, status bar, notifications) these colours.

/** The app's colours; the theme hands them to every screen. */
const colors = /** @type {const} */ ({
  background: '#000',
  primary: '#000',
  secondary: '#c02500',
  /** The accent for text on the dark ground, light enough to read there (5.1:1 on black). */
  secondaryText: '#f03000',
  infoIcon: '#c02500',
  title: '#fff',
  white: '#fff',
  plusIcon: '#fff',
  borderRow: '#fff',
  black: '#404040',
  gray: '#a0a0a0',
  modalBorder: '#a0a0a0',
  borderGray: '#ddd',
  border: '#000',
  backgroundPrimary: '#212121',
  backgroundMenu: '#000',
  backgroundOpacity: 'rgba(0, 0, 0, 0.8)',
  success: '#28a745',
  /** The success colour for text on white, dark enough to read there (5.1:1). */
  successText: '#1e7e34',
  danger: '#dc3545',
  warning: '#ff9f19',
  default: '#ededf1',
  transparent: 'transparent',
});

module.exports = { colors };
