/**
 * Every request the app sends, met by every fault the platform can show: an HTML error page,
 * `null`, a bare `5`, a dropped connection and no answer at all. The app runs whole (its real
 * navigation, screens and API clients) against the stand-in platform on 127.0.0.1, which plays
 * the fault on that one operation. For each pair: the person sees the right message, no screen
 * is left hanging, nothing crashes (an unexpected console.error fails the test) and nothing
 * stored is lost. A new screen's requests join as new rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '../app/navigation/RootStack';
import { pagePosts } from '../components/testing/fakeWebView';
import { ApiDefaults } from '../core/ApiDefaults';
import { Images } from '../core/Images';
import { messages } from '../core/messages';
import type { SessionUser } from '../core/SessionUser';
import { Storage } from '../core/Storage';
import { cacheKey, type StorageKey, type StorageValue } from '../core/StorageKeys';
import {
  type FaultKind,
  type SimulatorHandle,
  spawnSimulator,
} from '../simulator/testing/spawnSimulator';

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
const ENDS_WITHIN_MS = 10000;

const client: SessionUser = {
  id: 21,
  db_id: 31,
  type: 1,
  email: 'cliente@exemplo.pt',
  name: 'Ana Silva',
  password: 'treino123',
};
const greeting = 'Olá, Ana Silva !';
/** The client with no photo on the platform yet: the stored record holds the placeholder. */
const newClient: SessionUser = {
  id: 22,
  db_id: 32,
  type: 1,
  email: 'novo@exemplo.pt',
  name: 'João Pereira',
  photo: Images.user,
  password: 'treino123',
};
const PHOTO_PAGE =
  'http://127.0.0.1:8080/pages/foto/?color=white&width=100&height=100&imagesize=null';
const NEW_PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const warning = '• O pagamento da mensalidade está em atraso.';
const generic = messages.unreadable;

let platform: SimulatorHandle;
let alert: jest.SpyInstance;
/** Requests sent and not yet answered or given up. */
let unsettled = 0;
const normalTimeout = ApiDefaults.timeout;

beforeAll(async () => {
  platform = await spawnSimulator();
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

function renderApp() {
  const frame = { x: 0, y: 0, ...Dimensions.get('window') };
  const insets = { top: 0, left: 0, right: 0, bottom: 0 };
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <NavigationContainer>
        <RootStack />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const shown = () => alert.mock.calls.map(([, message]) => message as string | undefined);
/** The failure texts shown: every alert but the bullet lines of the warning and notifications. */
const failures = () => shown().filter((message) => !message?.startsWith('• '));

const onHome = () => screen.findByText(greeting, {}, { timeout: ENDS_WITHIN_MS });
const onLoginForm = () => screen.findByLabelText('Email', {}, { timeout: ENDS_WITHIN_MS });
const spinner = () => screen.queryByLabelText('A carregar');
const settled = () => waitFor(() => expect(spinner()).toBeNull(), { timeout: ENDS_WITHIN_MS });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const findButton = (name: string | RegExp) =>
  screen.findByRole('button', { name }, { timeout: ENDS_WITHIN_MS });
const saysOnce = (text: string) =>
  waitFor(() => expect(failures()).toEqual([text]), { timeout: ENDS_WITHIN_MS });

const DEMO_PLAN = 'Plano de Hipertrofia - Fase 2';
const DAY = 'Dia 1 - Peito e Tríceps';
const BENCH = /^Supino plano com barra, /;
const BENCH_LOAD = 'Carga de Supino plano com barra: 40 kg';
const FIRST_EVALUATION = '2025-05-10 / 2025-07-12';
const FIRST_REMARKS = 'Primeira avaliação, alguma falta de fôlego.';

/** From Home, a tab of the bar, by its spoken name. */
async function openTab(name: string): Promise<void> {
  await onHome();
  fireEvent.press(button(name));
}

/** From Home, the plan tab and then the demo day of seven exercises, its steps drawn. */
async function openDay(): Promise<void> {
  await openTab('Plano de treino');
  fireEvent.press(await findButton(DAY));
  await screen.findByRole('header', { name: DAY }, { timeout: ENDS_WITHIN_MS });
  await settled();
}

/** The day's heading is back on screen and no spinner covers it. */
async function onDay(): Promise<void> {
  expect(await screen.findByRole('header', { name: DAY })).toBeTruthy();
  await settled();
}

/** The picture a step of the training day shows, by the step's spoken name. */
function pictureOf(step: RegExp): unknown {
  const [image] = button(step).findAll(
    (node) => typeof node.type === 'string' && node.props.source?.uri !== undefined,
  );
  return image?.props.source.uri;
}

/** What the person does, from a start with the demo client stored (or nobody stored). */
interface Row {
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
const copyOf = <K extends StorageKey>(key: K, value: StorageValue<K>): StoredCopy => ({
  key,
  value,
});

/** From Home, through the side menu, to one of its screens. */
async function openFromMenu(name: string, home = greeting, ready = 'Título'): Promise<void> {
  await screen.findByText(home, {}, { timeout: ENDS_WITHIN_MS });
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(await screen.findByRole('button', { name }));
  await screen.findByLabelText(ready, {}, { timeout: ENDS_WITHIN_MS });
}

/** A new photo taken on the profile and "Guardar": the user data goes first, then the photo. */
async function saveNewPhoto(home: string): Promise<void> {
  await openFromMenu('Atualizar dados de perfil', home, 'Nome');
  // The new client has no phone yet, and the profile asks for one.
  fireEvent.changeText(screen.getByLabelText('Contacto'), '912345678');
  pagePosts(screen.getByLabelText('Fotografia'), NEW_PHOTO, PHOTO_PAGE);
  fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
  await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
  // The user data was saved: the profile closes, back on Home.
  await screen.findByText(home, {}, { timeout: ENDS_WITHIN_MS });
}

const rows: Row[] = [
  {
    operation: 'login',
    signedIn: true,
    steps: async () => {
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(await onLoginForm()).toHaveProp('value', client.email);
      expect(screen.getByLabelText('Password')).toHaveProp('value', client.password);
    },
    says: [generic],
    keepsUser: true,
  },
  {
    operation: 'getUser',
    signedIn: true,
    steps: async () => {
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(await onLoginForm()).toHaveProp('value', client.email);
    },
    says: [generic],
    keepsUser: true,
  },
  {
    operation: 'updateUser',
    signedIn: true,
    steps: onHome,
    says: [],
    keepsUser: true,
  },
  {
    operation: 'chatUpdateUser',
    signedIn: true,
    steps: onHome,
    says: [],
    keepsUser: true,
  },
  {
    operation: 'resetPassword',
    signedIn: false,
    steps: async () => {
      fireEvent.press(await screen.findByRole('link', { name: 'Recuperar password' }));
      fireEvent.changeText(await screen.findByLabelText('Email'), 'novo@exemplo.pt');
      fireEvent.press(screen.getByRole('button', { name: 'Recuperar' }));
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(screen.queryByLabelText('A carregar')).toBeNull();
      expect(screen.getByLabelText('Email')).toHaveProp('value', 'novo@exemplo.pt');
    },
    says: [generic],
    keepsUser: false,
  },
  {
    operation: 'getUsersPhotos',
    signedIn: true,
    steps: async () => {
      await onHome();
      await waitFor(() => expect(shown().some((text) => text?.startsWith(warning))).toBe(true), {
        timeout: ENDS_WITHIN_MS,
      });
    },
    says: [],
    keepsUser: true,
  },
  {
    operation: 'getAlerts',
    signedIn: true,
    steps: async () => {
      await onHome();
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(screen.getAllByText('N/A')).toHaveLength(2);
      expect(screen.queryByLabelText('A carregar')).toBeNull();
    },
    says: [generic],
    keepsUser: true,
    // The last good answer still serves offline: a failed one never replaced it.
    then: async () =>
      expect(await Storage.getItem(cacheKey.getAlerts(client.id))).toMatchObject({
        payday: '2026-02-28',
      }),
  },
  {
    operation: 'getChatNewMessagesCount',
    signedIn: true,
    steps: async () => {
      await onHome();
      expect(
        await screen.findByRole('button', { name: 'Abrir Chat' }, { timeout: ENDS_WITHIN_MS }),
      ).toBeTruthy();
    },
    says: [],
    keepsUser: true,
  },
  {
    operation: 'getNotifications',
    signedIn: true,
    steps: async () => {
      await onHome();
      await waitFor(() => expect(shown()).toEqual([warning, generic]), {
        timeout: ENDS_WITHIN_MS,
      });
    },
    says: [generic],
    keepsUser: true,
  },
  {
    operation: 'updateUser',
    on: 'profile',
    signedIn: true,
    steps: async () => {
      await openFromMenu('Atualizar dados de perfil', greeting, 'Nome');
      fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana Sofia Silva');
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(screen.queryByLabelText('A carregar')).toBeNull();
      expect(screen.getByLabelText('Nome')).toHaveProp('value', 'Ana Sofia Silva');
    },
    says: [generic],
    keepsUser: true,
    then: async () => expect(await Storage.getItem('user')).toMatchObject({ name: 'Ana Silva' }),
  },
  {
    operation: 'addUserPhoto',
    signedIn: true,
    user: newClient,
    steps: () => saveNewPhoto('Olá, João Pereira !'),
    says: [generic],
    keepsUser: true,
    // The platform still has no photo: the next save adds one again.
    then: async () => expect(await Storage.getItem('user')).toMatchObject({ photo: Images.user }),
  },
  {
    operation: 'updateUserPhoto',
    signedIn: true,
    steps: () => saveNewPhoto(greeting),
    says: [generic],
    keepsUser: true,
    then: async () => expect((await Storage.getItem('user'))?.photo).not.toBe(NEW_PHOTO),
  },
  {
    operation: 'reportIssue',
    signedIn: true,
    steps: async () => {
      await openFromMenu('Reportar problema');
      fireEvent.changeText(screen.getByLabelText('Título'), 'Não abre');
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(screen.queryByLabelText('A carregar')).toBeNull();
      expect(screen.getByLabelText('Título')).toHaveProp('value', 'Não abre');
    },
    says: [generic],
    keepsUser: true,
    then: async () => expect(await platform.issues()).toEqual([]),
  },
  {
    operation: 'getTrainingPlan',
    signedIn: true,
    steps: async () => {
      await openTab('Plano de treino');
      await saysOnce(generic);
      expect(await screen.findByText('Sem plano de treino definido')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Plano de Treino' })).toBeTruthy();
      expect(spinner()).toBeNull();
      // The bar still leads elsewhere.
      fireEvent.press(button('Dicas de nutrição'));
      expect(await screen.findByText('Hidratação e alimentação nos dias de treino')).toBeTruthy();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getTrainingPlan(client.db_id), [
      { id: 301, name: DEMO_PLAN, base: 0, status: 1, days: [{ id: 1, name: DAY, steps: [] }] },
    ]),
  },
  {
    operation: 'getExercises',
    signedIn: true,
    steps: async () => {
      await openTab('Plano de treino');
      fireEvent.press(await findButton(DAY));
      await saysOnce(generic);
      await onDay();
      expect(screen.queryByRole('button', { name: BENCH })).toBeNull();
      // The way back still leads to the plan.
      fireEvent.press(button('Voltar'));
      await waitFor(() => expect(screen.queryByRole('header', { name: DAY })).toBeNull(), {
        timeout: ENDS_WITHIN_MS,
      });
      expect(button(DAY)).toBeTruthy();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getExercises(), [
      { id: 104, name: 'Supino plano com barra', video_url: '', description: 'Guardado.' },
    ]),
  },
  {
    operation: 'getExercisesPhotos',
    signedIn: true,
    steps: async () => {
      await openDay();
      // Each picture ends as the built-in exercise picture, never the loading one.
      await waitFor(() => expect(pictureOf(BENCH)).toBe(Images.training), {
        timeout: ENDS_WITHIN_MS,
      });
      await waitFor(() => expect(pictureOf(/^Fundos em paralelas, /)).toBe(Images.training), {
        timeout: ENDS_WITHIN_MS,
      });
    },
    says: [],
    keepsUser: true,
  },
  {
    operation: 'getExercise',
    signedIn: true,
    steps: async () => {
      await openDay();
      fireEvent.press(button(BENCH));
      await saysOnce(generic);
      await onDay();
      expect(button(BENCH)).toBeTruthy();
      expect(screen.queryByText('Descrição')).toBeNull();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getExercise(104, 4), {
      id: 104,
      name: 'Supino plano com barra',
      description: 'Guardado.',
    }),
    // Nothing is handed to the exercise screen.
    then: async () => expect(await Storage.getItem('exercise')).toBeNull(),
  },
  {
    operation: 'editTrainingPlan',
    signedIn: true,
    steps: async () => {
      await openDay();
      fireEvent.press(button(BENCH_LOAD));
      const field = screen
        .getAllByLabelText('Carga (kg)')
        .find((node) => node.props.onChangeText !== undefined);
      if (!field) throw new Error('no load field');
      fireEvent.changeText(field, '45');
      fireEvent.press(button('Ok'));
      await saysOnce(generic);
      await onDay();
      // The button goes on showing the load the platform holds.
      expect(button(BENCH_LOAD)).toBeTruthy();
    },
    says: [generic],
    keepsUser: true,
    then: async () => {
      const held = await Storage.getItem('client-training');
      expect(held?.data.steps?.[1]).toMatchObject({ workout_id: 104, weight: '40' });
    },
  },
  {
    operation: 'getPhysicalEvaluations',
    signedIn: true,
    steps: async () => {
      await openTab('Avaliações físicas');
      await saysOnce(generic);
      expect(await screen.findByText('Lista vazia...')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Evolução' }));
      expect(await screen.findByText('Sem avaliações físicas...')).toBeTruthy();
      expect(spinner()).toBeNull();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getPhysicalEvaluations(client.db_id), [
      { id: 401, date: '2025-05-10', date_next: '2025-07-12', name: FIRST_EVALUATION },
    ]),
  },
  {
    operation: 'getPhysicalEvaluationPhotos',
    signedIn: true,
    steps: async () => {
      await openTab('Avaliações físicas');
      expect(await findButton(FIRST_EVALUATION)).toBeTruthy();
      // The evolution view ends its spinner and shows the values without photos.
      fireEvent.press(screen.getByRole('tab', { name: 'Evolução' }));
      expect(await screen.findByText(FIRST_REMARKS, {}, { timeout: ENDS_WITHIN_MS })).toBeTruthy();
      expect(spinner()).toBeNull();
      expect(screen.queryByLabelText(/^Fotografia /)).toBeNull();
      // So does the viewer of one evaluation.
      fireEvent.press(screen.getByRole('tab', { name: 'Lista' }));
      fireEvent.press(await findButton(FIRST_EVALUATION));
      expect(await screen.findByRole('tab', { name: 'Dados Gerais' })).toBeTruthy();
      await waitFor(
        async () => {
          const sent = await platform.requests();
          const photos = sent.filter((r) => r.operation === 'getPhysicalEvaluationPhotos');
          expect(photos).toHaveLength(2);
        },
        { timeout: ENDS_WITHIN_MS },
      );
    },
    says: [],
    keepsUser: true,
    then: async () => expect(screen.queryByLabelText(/^Fotografia /)).toBeNull(),
  },
  {
    operation: 'getNutritionPlans',
    signedIn: true,
    steps: async () => {
      await openTab('Dicas de nutrição');
      await saysOnce(generic);
      expect(await screen.findByText('Sem dicas de nutrição definido')).toBeTruthy();
      expect(spinner()).toBeNull();
      fireEvent.press(button('Plano de treino'));
      expect(await screen.findByText(DEMO_PLAN, {}, { timeout: ENDS_WITHIN_MS })).toBeTruthy();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getNutritionPlans(client.db_id), [
      { id: 601, type: 1, name: 'Hidratação', description: 'Guardado.' },
    ]),
  },
  {
    operation: 'logout',
    signedIn: true,
    steps: async () => {
      await onHome();
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Terminar sessão' }));
      await onLoginForm();
    },
    says: [],
    // Signing out forgets the user on purpose, whatever the platform answered.
    keepsUser: false,
  },
];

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
