/** A browser as its user agent text names it. */
export interface Browser {
  name: string;
  /** The major version, as text; empty when the user agent gives none. */
  majorVersion: string;
}

/**
 * The user agent's marks, most specific first: browsers built on another one name that one too
 * (Edge and Opera say "Chrome", Chrome says "Safari"), so the first mark found wins.
 */
const marks: readonly [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/\b(?:OPR|OPiOS)\/(\d+)/, 'Opera'],
  [/\bSamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/\b(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/\b(?:HeadlessChrome|Chrome|Chromium|CriOS)\/(\d+)/, 'Chrome'],
  [/\bVersion\/(\d+)[.\d]* (?:Mobile\/\S+ )?Safari\//, 'Safari'],
];

/** The browser a user agent text names, or empty texts for one it does not. */
export function browserOf(userAgent: string): Browser {
  for (const [mark, name] of marks) {
    const found = mark.exec(userAgent);
    if (found) return { name, majorVersion: found[1] };
  }
  return { name: '', majorVersion: '' };
}
