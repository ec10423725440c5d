/*
 * Requires the configuration module afresh for each case, with `expo-constants` mocked, because
 * that module reads its block once, while it loads.
 */
import type { AppConfig } from './AppConfig';

function loadWith(extra: Record<string, unknown> | undefined): AppConfig {
  let config: AppConfig | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted like `jest.mock`, so the factory can use this call's `extra`.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: extra === undefined ? undefined : { extra } },
    }));
    config = jest.requireActual<typeof import('./config')>('./config').config;
  });
  return config as AppConfig;
}

afterEach(() => jest.dontMock('expo-constants'));

describe('the configuration of the build', () => {
  it('is the block app.config.ts placed in extra', () => {
    const block = require('../config/default.json');
    expect(loadWith({ appConfig: block })).toEqual(block);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no expo configuration', undefined],
    ['no appConfig in extra', {}],
    ['appConfig null', { appConfig: null }],
  ])('stops with a clear message when there is %s', (_name, extra) => {
    // The error is thrown while the module loads, so the load itself goes inside the function.
    expect(() => loadWith(extra)).toThrow(
      'App configuration missing from the build: run it through app.config.ts',
    );
  });
});
