/**
 * Every icon the app draws, by the font it comes from: the glyph's name in its icon set and its
 * code point there. The app ships each font cut to exactly these glyphs (`npm run fonts:icons`
 * makes them from the icon sets' full fonts), so an icon that is not listed here cannot be named
 * in the code, and one listed here is in its font. Font Awesome 5 draws a glyph from its regular
 * face where it has one, as the icon set does, and from its solid face otherwise.
 */
export const iconGlyphs = {
  FontAwesome: {
    'caret-down': 0xf0d7,
    check: 0xf00c,
    'chevron-down': 0xf078,
    'chevron-left': 0xf053,
    'chevron-right': 0xf054,
    'chevron-up': 0xf077,
    close: 0xf00d,
    eye: 0xf06e,
    'eye-slash': 0xf070,
    heartbeat: 0xf21e,
    pause: 0xf04c,
    play: 0xf04b,
    'plus-circle': 0xf055,
    user: 0xf007,
    wechat: 0xf1d7,
  },
  FontAwesome5Regular: {
    'calendar-alt': 0xf073,
    'credit-card': 0xf09d,
    'trash-alt': 0xf2ed,
  },
  FontAwesome5Solid: {
    'apple-alt': 0xf5d1,
    bug: 0xf188,
    'info-circle': 0xf05a,
    running: 0xf70c,
    'sign-out-alt': 0xf2f5,
  },
  Feather: {
    user: 0xf205,
  },
} as const;

/** One of the icon fonts the app ships. */
export type IconFont = keyof typeof iconGlyphs;

/** The glyphs the app draws from one icon font. */
export type IconName<F extends IconFont> = keyof (typeof iconGlyphs)[F];

/** A glyph with its font: what a table of entries names when its rows take different fonts. */
export type IconGlyph = {
  [F in IconFont]: { font: F; name: IconName<F> };
}[IconFont];

/** The family name an icon font is loaded under, apart from the text faces'. */
export type IconFamily<F extends IconFont = IconFont> = `icons-${F}`;

export function iconFamily<F extends IconFont>(font: F): IconFamily<F> {
  return `icons-${font}`;
}

/**
 * The icon fonts only the client area draws with (the screens before sign-in use Font Awesome
 * alone): the web fetches them with the client area's bundle rather than before Login.
 */
export const clientAreaIconFonts: readonly IconFont[] = [
  'FontAwesome5Regular',
  'FontAwesome5Solid',
  'Feather',
];
