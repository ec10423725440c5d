/*
 * Checks which addresses lose their origin for a web build, using the default configuration, and
 * which must stay whole.
 */
import type { AppConfig } from '../app/AppConfig';
import { originRelative } from './webConfig';

const defaults: AppConfig = require('./default.json');

describe('the web build configuration', () => {
  it('makes every address of the platform relative to the page', () => {
    const web = originRelative(defaults);
    expect(web).toMatchObject({
      url: '/api/',
      chatUrl: '/chat/',
      makerSiteUrl: '/site/',
      signupPageUrl: '/pages/registo/',
      photoPageUrl: '/pages/foto/',
      videoEmbedUrl: '/video/embed/',
    });
    // Keys outside the address list are copied over unchanged.
    expect(web.adminPassword).toBe(defaults.adminPassword);
  });

  it.each([
    ['another site', 'https://video.example.org/embed/'],
    ['another port of the same host', 'http://127.0.0.1:9090/video/embed/'],
    ['a name that only starts like the origin', 'http://127.0.0.1:8080.example.org/embed/'],
  ])('leaves an address on %s as it is', (_case, address) => {
    // The origin is matched with a slash after it, so another port, or a host name that runs on
    // after the same beginning, does not count as the same origin.
    expect(originRelative({ ...defaults, videoEmbedUrl: address }).videoEmbedUrl).toBe(address);
  });
});
