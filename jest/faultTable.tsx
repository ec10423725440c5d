/**
 * The fault table: every request the app sends, met by every fault the platform can show: an
 * HTML error page, `null`, a bare `5`, a dropped connection and no answer at all. The app runs
 * whole (its real navigation, screens and API clients) against the stand-in platform on
 * 127.0.0.1, which plays the fault on that one operation. For each pair: the person sees the
 * right message, no screen is left hanging, nothing crashes (an unexpected console.error fails
 * the test) and nothing stored is lost.
 *
 * The rows live in `screens/faultTable/`, one file for each part of the app, so that jest runs
 * them side by side; each file starts its own platform. A new screen's requests join as new rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pagePosts } from '../components/testing/fakeWebView';
import { ApiDefaults } from '../core/ApiDefaults';
import { Images } from '../core/Images';
import { messages } from '../core/messages';
import type { SessionUser } from '../core/SessionUser';
import { Storage } from '../core/Storage';
import { cacheKey, type StorageKey, type StorageValue } from '../core/StorageKeys';
import type { DemoCalendar } from '../simulator/demo/demoCalendar';
import {
  type FaultKind,
  type SimulatorHandle,
  spawnSimulator,
} from '../simulator/testing/spawnSimulator';
import { renderApp } from './renderApp';

jest.mock('react-native-webview', () => jest.requireActual('../components/testing/fakeWebView'));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-1' })),
}));

/** A request left unanswered is given up after this long (30 s in the app). */
const SHORT_TIMEOUT_MS = 1500;
/** The longest a person waits here for the screen a step ends on. */
export const ENDS_WITHIN_MS = 10000;

export const client: SessionUser = {
  id: 21,
  db_id: 31,
  type: 1,
  email: 'cliente@exemplo.pt',
  name: 'Ana Silva',
  password: 'treino123',
};
export const greeting = 'Olá, Ana Silva !';
/** The client with no photo on the platform yet: the stored record holds the placeholder. */
export const newClient: SessionUser = {
  id: 22,
  db_id: 32,
  type: 1,
  email: 'novo@exemplo.pt',
  name: 'João Pereira',
  photo: Images.user,
  password: 'treino123',
};
export const PHOTO_PAGE =
  'http://127.0.0.1:8080/pages/foto/?color=white&width=100&height=100&imagesize=null';
export const NEW_PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
export const warning = '• O pagamento da mensalidade está em atraso.';
export const generic = messages.unreadable;

/** The platform this file started, for the rows that look at what it received. */
export let platform: SimulatorHandle;
let calendar: DemoCalendar;
let alert: jest.SpyInstance;
/** Requests sent and not yet answered or given up. */
let unsettled = 0;
const normalTimeout = ApiDefaults.timeout;

export const shown = () => alert.mock.calls.map(([, message]) => message as string | undefined);
/** The failure texts shown: every alert but the bullet lines of the warning and notifications. */
export const failures = () => shown().filter((message) => !message?.startsWith('• '));

export const onHome = () => screen.findByText(greeting, {}, { timeout: ENDS_WITHIN_MS });
export const onLoginForm = () => screen.findByLabelText('Email', {}, { timeout: ENDS_WITHIN_MS });
export const spinner = () => screen.queryByLabelText('A carregar');
export const settled = () =>
  waitFor(() => expect(spinner()).toBeNull(), { timeout: ENDS_WITHIN_MS });
export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const findButton = (name: string | RegExp) =>
  screen.findByRole('button', { name }, { timeout: ENDS_WITHIN_MS });
export const saysOnce = (text: string) =>
  waitFor(() => expect(failures()).toEqual([text]), { timeout: ENDS_WITHIN_MS });

export const DEMO_PLAN = 'Plano de Hipertrofia - Fase 2';
export const DAY = 'Dia 1 - Peito e Tríceps';
export const BENCH = /^Supino plano com barra, /;
export const BENCH_LOAD = 'Carga de Supino plano com barra: 40 kg';
/** The demo's first evaluation as the platform names it, on the dates its database was made with. */
export const firstEvaluation = () =>
  `${calendar.day('2025-05-10')} / ${calendar.day('2025-07-12')}`;
export const FIRST_REMARKS = 'Primeira avaliação, alguma falta de fôlego.';

/** From Home, a tab of the bar, by its spoken name. */
export async function openTab(name: string): Promise<void> {
  await onHome();
  fireEvent.press(button(name));
}

/** From Home, the plan tab and then the demo day of seven exercises, its steps drawn. */
export async function openDay(): Promise<void> {
  await openTab('Plano de treino');
  fireEvent.press(await findButton(DAY));
  await screen.findByRole('header', { name: DAY }, { timeout: ENDS_WITHIN_MS });
  await settled();
}

/** The day's heading is back on screen and no spinner covers it. */
export async function onDay(): Promise<void> {
  expect(await screen.findByRole('header', { name: DAY })).toBeTruthy();
  await settled();
}

/** The picture a step of the training day shows, by the step's spoken name. */
export function pictureOf(step: RegExp): unknown {
  const [image] = button(step).findAll(
    (node) => typeof node.type === 'string' && node.props.source?.uri !== undefined,
  );
  return image?.props.source.uri;
}

/** What the person does, from a start with the demo client stored (or nobody stored). */
export interface Row {
  /** The platform operation that fails, as the fault table names it. */
  operation: string;
  /** Where the request is sent from, when more than one screen sends it. */
  on?: string;
  /** The client stored when `signedIn`: the demo client unless told. */
  user?: SessionUser;
  /** Whether the demo client is stored when the app starts. */
  signedIn: boolean;
  /** The person's steps, ending on the screen they are left on. */
  steps: () => Promise<unknown>;
  /** The failure texts shown, in order, whatever the fault. */
  says: string[];
  /** Whether the demo client is still stored afterwards. */
  keepsUser: boolean;
  /** A good offline copy stored before the start, which the failed answer must leave as it was. */
  keepsCopy?: StoredCopy;
  /** Anything else that must hold afterwards. */
  then?: () => Promise<void>;
}

interface StoredCopy {
  key: StorageKey;
  value: StorageValue<StorageKey>;
}
export const copyOf = <K extends StorageKey>(key: K, value: StorageValue<K>): StoredCopy => ({
  key,
  value,
});

/** From Home, through the side menu, to one of its screens. */
export async function openFromMenu(name: string, home = greeting, ready = 'Título'): Promise<void> {
  await screen.findByText(home, {}, { timeout: ENDS_WITHIN_MS });
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(await screen.findByRole('button', { name }));
  await screen.findByLabelText(ready, {}, { timeout: ENDS_WITHIN_MS });
}

/** A new photo taken on the profile and "Guardar": the user data goes first, then the photo. */
export async function saveNewPhoto(home: string): Promise<void> {
  await openFromMenu('Atualizar dados de perfil', home, 'Nome');
  // The new client has no phone yet, and the profile asks for one.
  fireEvent.changeText(screen.getByLabelText('Contacto'), '912345678');
  // The photo page is kept from screen readers until it has loaded, which a test's web view never does.
  pagePosts(
    screen.getByLabelText('Fotografia', { includeHiddenElements: true }),
    NEW_PHOTO,
    PHOTO_PAGE,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
  await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
  // The user data was saved: the profile closes, back on Home.
  await screen.findByText(home, {}, { timeout: ENDS_WITHIN_MS });
}

const faults: FaultKind[] = ['html', 'null', 'number', 'drop', 'hang'];

/** Stores the client and a good alerts copy from a connected start without faults. */
async function storeSignedInClient(user: SessionUser): Promise<void> {
  await Storage.setItem('user', user);
  await Storage.setItem(cacheKey.getAlerts(user.id), {
    payday: '2026-02-28',
    phy_eval: '2026-03-14',
  });
  ApiDefaults.userId = user.id;
}

/** Each row met by each fault, on a platform of the calling file's own. */
export function faultTable(rows: Row[]): void {
  beforeAll(async () => {
    platform = await spawnSimulator();
    calendar = await platform.demoCalendar();
    ApiDefaults.baseUrl = platform.baseUrl;
    ApiDefaults.chatUrl = platform.chatUrl;
    ApiDefaults.timeout = SHORT_TIMEOUT_MS;
  });
  afterAll(async () => {
    ApiDefaults.timeout = normalTimeout;
    await platform?.stop();
  });

  beforeEach(async () => {
    await platform.clearFaults();
    await platform.clearRequests();
    await AsyncStorage.clear();
    await Storage.clearStorage();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The console lines of failed requests are expected here; errors are not.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const send = globalThis.fetch;
    unsettled = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation((...args: Parameters<typeof fetch>) => {
      unsettled += 1;
      return send(...args).finally(() => (unsettled -= 1));
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await platform.clearFaults();
  });

  const named = rows.map((row): [string, Row] => [
    row.on ? `${row.operation} (${row.on})` : row.operation,
    row,
  ]);

  describe.each(named)('%s', (_name, row) => {
    const user = row.user ?? client;
    it.each(faults)('%s', async (kind) => {
      if (row.signedIn) await storeSignedInClient(user);
      if (row.keepsCopy) await Storage.setItem(row.keepsCopy.key, row.keepsCopy.value);
      await platform.setFault({ operation: row.operation, kind });
      const { unmount } = renderApp();

      await row.steps();
      // A request the person sees nothing of (a photo, a token) still ends: answered, or given up
      // at the time-out. Whatever the screen still does then (transitions, late answers) happens
      // inside act, before the checks.
      await waitFor(() => expect(unsettled).toBe(0), { timeout: ENDS_WITHIN_MS });
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(failures()).toEqual(row.says);
      expect(shown()).not.toContain(undefined);
      expect(shown()).not.toContain('');
      const stored = await Storage.getItem('user');
      if (row.keepsUser) expect(stored).toMatchObject({ email: user.email, password: 'treino123' });
      else expect(stored).toBeNull();
      if (row.keepsCopy)
        expect(await Storage.getItem(row.keepsCopy.key)).toEqual(row.keepsCopy.value);
      await row.then?.();
      // The fault really met the request.
      const sent = await platform.requests();
      expect(sent.map((request) => request.operation)).toContain(row.operation);
      act(() => unmount());
    });
  });
}
