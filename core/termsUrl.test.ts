import { termsUrl } from './termsUrl';

describe('termsUrl', () => {
  it.each([
    [
      'a site without trailing slash',
      'https://site.example/registo',
      'https://site.example/registo/app/orlanvesk/terms.pdf',
    ],
    [
      'a site with a trailing slash',
      'https://site.example/registo/',
      'https://site.example/registo/app/orlanvesk/terms.pdf',
    ],
    [
      'a bare host with a slash',
      'https://site.example/',
      'https://site.example/app/orlanvesk/terms.pdf',
    ],
  ])('%s', (_name, site, expected) => {
    expect(termsUrl(site)).toBe(expected);
  });
});
