/*
 * Checks the report that getReportIssue builds from the form, mostly its platform line. The phone
 * cases swap Platform.OS and the fields of a stubbed expo-device, then call the statically
 * imported rules. The web cases load a second copy of the rules whose devicePlatform is the web
 * one, under a chosen user agent. The last test compares the whole report, so a field added or
 * dropped shows up there.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { config } from '../../../app/config';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { getReportIssue, reportIssueInputs } from './reportIssueRules';

// The stub is one plain object, and its null fields are what a test overwrites before building a
// report.
jest.mock('expo-device', () => ({ osVersion: null, modelName: null }));

/**
 * This is the same object under a writable type: assigning here changes what devicePlatform reads
 * on its next call.
 */
const device = Device as { osVersion: string | null; modelName: string | null };
const CHROMIUM =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.7432.2 Safari/537.36';

beforeEach(() => {
  // With no user set the report would carry user_id 0, so the 21 expected below depends on this
  // line.
  ApiDefaults.userId = 21;
});
// Puts Platform.OS back after a test replaced it. The device fields are not covered, so a phone
// case sets both of them itself.
afterEach(() => jest.restoreAllMocks());

const typed = (issue: string, description: string) =>
  reportIssueInputs().map((field) => ({
    ...field,
    value: field.id === 'issue' ? issue : description,
  }));

/** The web build's rules, with the browser of this user agent. */
function webReport(userAgent: string) {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
  try {
    let report: ReturnType<typeof getReportIssue> | undefined;
    // A fresh module registry is needed because the rules imported at the top are already bound to
    // the phone's devicePlatform.
    jest.isolateModules(() => {
      // Must run before the rules are required below, since they pick up devicePlatform while
      // loading.
      jest.doMock('../../../core/devicePlatform', () =>
        jest.requireActual('../../../core/devicePlatform.web'),
      );
      const rules = jest.requireActual<typeof import('./reportIssueRules')>('./reportIssueRules');
      report = rules.getReportIssue(reportIssueInputs());
    });
    return report;
  } finally {
    if (previous) Object.defineProperty(globalThis, 'navigator', previous);
  }
}

describe('getReportIssue', () => {
  it.each<[string, 'android' | 'ios', string | null, string | null, string]>([
    ['an Android phone', 'android', '14', 'Pixel 8', 'android / v14 / Pixel 8'],
    ['an iPhone', 'ios', '17.4.1', 'iPhone 15', 'ios / v17.4.1 / iPhone 15'],
    ['a phone that names no model', 'ios', '17.4', null, 'ios / v17.4 / '],
  ])('on %s names the system, its version and the model', (_name, os, version, model, text) => {
    jest.replaceProperty(Platform, 'OS', os);
    device.osVersion = version;
    device.modelName = model;
    // A null model leaves its place empty but keeps the separator, so 'ios / v17.4 / ' ends in a
    // space.
    expect(getReportIssue(reportIssueInputs()).platform).toBe(text);
  });

  it.each<[string, string, string]>([
    ['Chromium', CHROMIUM, 'web / v156 / Chrome'],
    [
      'Firefox',
      'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
      'web / v125 / Firefox',
    ],
    ['a browser it cannot tell', 'curl/8.5.0', 'web / v / '],
  ])('on the web names the browser instead: %s', (_name, userAgent, text) => {
    // Only the major version is kept: HeadlessChrome/156.0.7432.2 becomes v156 under the name
    // Chrome. An unknown agent leaves both places empty.
    expect(webReport(userAgent)?.platform).toBe(text);
  });

  it('sends who reports and the app’s version with the texts as typed, empty ones included', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    device.osVersion = '14';
    device.modelName = 'Pixel 8';
    // Ten characters repeated 2000 times make 20,000, so a length limit slipped into the rules
    // would cut this text and fail the comparison.
    const long = 'Não abre. '.repeat(2000);
    expect(getReportIssue(typed('', long))).toEqual({
      pt_id: 7,
      user_id: 21,
      platform: 'android / v14 / Pixel 8',
      app_version: config.version,
      issue: '',
      description: long,
    });
    expect(getReportIssue(reportIssueInputs())).toMatchObject({ issue: '', description: '' });
  });
});
