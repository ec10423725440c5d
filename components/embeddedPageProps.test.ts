/*
 * Checks that an address counts as a web address only when http or https opens it, in upper or
 * lower case, and something follows the slashes.
 */
import { isWebAddress } from './embeddedPageProps';

describe('isWebAddress', () => {
  // A leading space is refused too.
  it.each<[string, boolean]>([
    ['https://video.exemplo.pt/embed/abc', true],
    ['http://127.0.0.1:8080/video/embed/sq42xy', true],
    ['HTTPS://VIDEO.EXEMPLO.PT/embed/abc', true],
    ['javascript:alert(1)//embed/', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>/embed/', false],
    ['file:///etc/passwd#/embed/', false],
    ['/video/embed/abc', false],
    ['https://', false],
    ['', false],
  ])('%s: %p', (uri, allowed) => {
    expect(isWebAddress(uri)).toBe(allowed);
  });
});
