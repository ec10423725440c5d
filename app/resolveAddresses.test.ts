/*
 * Runs resolveAddresses on the default configuration and on a copy whose address keys start with
 * "/". The cases cover an address being prefixed or left as written, keys outside the address
 * list, and the error raised when a relative address meets no origin.
 */
import type { AppConfig } from './AppConfig';
import { resolveAddresses } from './resolveAddresses';

/**
 * The tests need every address key in this file not to start with "/": one that did would be
 * rewritten on the web and throw without an origin.
 */
const absolute: AppConfig = require('../config/default.json');

const relative: AppConfig = {
  ...absolute,
  url: '/api/',
  chatUrl: '/chat/',
  makerSiteUrl: '/site/',
  signupPageUrl: '/pages/registo/',
  chatPageUrl: '/pages/chat/',
  subscriptionPageUrl: '/pages/subscricao/',
  evaluationPageUrl: '/pages/avaliacao/',
  photoPageUrl: '/pages/foto/',
  videoEmbedUrl: '/video/embed/',
};

describe('configured addresses', () => {
  it('relative to the page are made absolute on the origin serving it', () => {
    const resolved = resolveAddresses(relative, 'http://127.0.0.1:18601');
    // Plain joining: the origin has no trailing slash and the value brings the leading one.
    expect(resolved.url).toBe('http://127.0.0.1:18601/api/');
    expect(resolved.chatUrl).toBe('http://127.0.0.1:18601/chat/');
    expect(resolved.videoEmbedUrl).toBe('http://127.0.0.1:18601/video/embed/');
    expect(resolved.photoPageUrl).toBe('http://127.0.0.1:18601/pages/foto/');
  });

  it('that are absolute stay exactly as written, on the web and on phones', () => {
    expect(resolveAddresses(absolute, 'http://192.168.1.20:8080')).toEqual(absolute);
    expect(resolveAddresses(absolute, undefined)).toEqual(absolute);
  });

  it.each([
    ['adminEmail', '/not-an-address'],
    ['adminPassword', '/secret'],
    ['version', '/1.0'],
  ] as const)('leave the non-address value %s alone even when it starts with "/"', (key, value) => {
    const block = { ...absolute, [key]: value };
    expect(resolveAddresses(block, 'http://127.0.0.1:8080')[key]).toBe(value);
  });

  it('relative to a page stop a phone build, naming the key', () => {
    expect(() => resolveAddresses({ ...absolute, chatUrl: '/chat/' }, undefined)).toThrow(
      'App configuration: "chatUrl" is relative to the page ("/chat/"), which only a web build has',
    );
  });
});
