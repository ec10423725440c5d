/*
 * Runs a table of user agent texts through browserOf and compares the name and major version it
 * gives back. Several rows carry the marks of more than one browser, so they hold only while the
 * marks are tried from the most specific to the least. The last two rows fix the result for a text
 * that names no known browser: two empty texts, not null or an error.
 */
import { browserOf } from './browserOf';

describe('browserOf', () => {
  // A row is label, user agent, expected name, expected version. The version is text cut at the
  // first dot: the Opera row holds both Chrome/123 and OPR/109 and must give '109', so a wrong
  // order of marks shows in the version as well as in the name.
  it.each<[string, string, string, string]>([
    [
      'headless Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.7432.2 Safari/537.36',
      'Chrome',
      '156',
    ],
    [
      'Chrome on a phone, which also says Safari',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.82 Mobile Safari/537.36',
      'Chrome',
      '124',
    ],
    [
      'Chrome on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0.6367.88 Mobile/15E148 Safari/604.1',
      'Chrome',
      '124',
    ],
    [
      'Edge, which also says Chrome',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.67',
      'Edge',
      '124',
    ],
    [
      'Opera, which also says Chrome',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/123.0.0.0 Safari/537.36 OPR/109.0.0.0',
      'Opera',
      '109',
    ],
    [
      'Samsung Internet, which also says Chrome',
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36',
      'Samsung Internet',
      '24',
    ],
    [
      'Firefox',
      'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
      'Firefox',
      '125',
    ],
    [
      'Firefox on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/125.0 Mobile/15E148 Safari/605.1.15',
      'Firefox',
      '125',
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'Safari',
      '17',
    ],
    [
      'Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4_1) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Safari/605.1.15',
      'Safari',
      '17',
    ],
    ['a program that is no browser', 'curl/8.5.0', '', ''],
    ['no user agent', '', '', ''],
  ])('%s', (_name, userAgent, name, majorVersion) => {
    expect(browserOf(userAgent)).toEqual({ name, majorVersion });
  });
});
