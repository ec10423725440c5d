import { resolve } from 'node:path';
import { after, afterEach, beforeEach } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type SimulatorHandle, spawnSimulator } from '../../simulator/testing/spawnSimulator';

const root = resolve(__dirname, '..', '..');

/** One journey's world: the stand-in platform with a fresh database, and a fresh browser profile. */
export interface Journey {
  page: Page;
  context: BrowserContext;
  platform: SimulatorHandle;
  /** Opens the app in the browser. */
  open(): Promise<void>;
  /** The app's requests to the platform and the chat server so far. */
  appRequests(): Promise<{ method: string; path: string }[]>;
  close(): Promise<void>;
}

let browser: Browser | undefined;

export interface JourneyOptions {
  /** False: the browser refuses the notification permission. */
  grantNotifications?: boolean;
  /**
   * Let the app register its service worker. Off unless told: a journey then starts as a
   * first visit does, served by the platform alone, and only the offline journeys pay for the
   * worker keeping the whole build.
   */
  serviceWorker?: boolean;
  /** The web build the platform serves; the e2e build unless told. */
  webRoot?: string;
  /** A touch screen: the journey can tap as a finger does (`locator.tap()`). */
  touch?: boolean;
}

/**
 * A fresh browser profile at a phone's size, in this file's one browser (Debian's Chromium, or
 * CHROMIUM_PATH), kept off the network beyond this machine.
 */
export async function newBrowserContext(options: JourneyOptions = {}): Promise<BrowserContext> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  return browser.newContext({
    permissions: options.grantNotifications === false ? [] : ['notifications'],
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    viewport: { width: 412, height: 860 },
    hasTouch: options.touch ?? false,
  });
}

/**
 * Starts a journey: a stand-in platform with a fresh database on a free port, serving the e2e
 * build (whose addresses are relative to the page, so it talks to this platform), and a fresh
 * browser profile. The notification permission is granted unless told, so sign-ins are not
 * interrupted by its alert; the web has no push service, so no token comes of it either way.
 */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const platform = await spawnSimulator({
    env: {
      SIMULATOR_WEB_ROOT: options.webRoot ?? resolve(root, 'e2e/out/web'),
      APP_CONFIG: 'config/default.json',
    },
  });
  // Whatever fails on the way (no browser, a profile that will not open), the platform started
  // here is stopped again: a journey never leaves one running, or the run would never end.
  const context = await newBrowserContext(options).catch(async (error: unknown) => {
    await platform.stop();
    throw error;
  });
  const page = await context.newPage().catch(async (error: unknown) => {
    await context.close().catch(() => undefined);
    await platform.stop();
    throw error;
  });
  return {
    page,
    context,
    platform,
    async open() {
      await page.goto(platform.origin + '/');
    },
    async appRequests() {
      return (await platform.requests()).filter((request) => /^\/(api|chat)\//.test(request.path));
    },
    async close() {
      try {
        await context.close();
      } finally {
        await platform.stop();
      }
    },
  };
}

/** Closes the shared browser once a file's journeys are done. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface JourneyPerTestOptions extends JourneyOptions {
  /** What each test starts from, once the journey is up; opening the app unless told. */
  before?: (journey: Journey) => Promise<void>;
}

/**
 * Gives each test of the file a journey of its own (started before it, closed after it) and
 * closes the file's browser at the end. The journey returned stands for the current test's, so
 * it is read inside the tests and their helpers.
 */
export function journeyPerTest(options: JourneyPerTestOptions = {}): Journey {
  const { before = (journey: Journey) => journey.open(), ...journeyOptions } = options;
  let current: Journey | undefined;
  const now = (): Journey => {
    if (!current) throw new Error('a journey is there only while a test runs');
    return current;
  };
  beforeEach(async () => {
    current = await startJourney(journeyOptions);
    await before(current);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  after(closeBrowser);
  return {
    get page() {
      return now().page;
    },
    get context() {
      return now().context;
    },
    get platform() {
      return now().platform;
    },
    open: () => now().open(),
    appRequests: () => now().appRequests(),
    close: () => now().close(),
  };
}
