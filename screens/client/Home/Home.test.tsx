/*
 * Renders the client's Home inside real stack and tab navigators and checks what it shows, stores
 * and announces as server answers arrive. The API modules are mocked, while the stored user, the
 * event bus and the evaluation flag are the app's own shared state, so beforeEach puts each of
 * them back to a known start. Tests that depend on the order of answers hold promises open and
 * resolve them by hand inside act. The later tests cover answers that land after the screen is
 * gone, after the stored user has changed, or when the store refuses writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CachedApi } from '../../../api/CachedApi';
import { ChatApi } from '../../../api/ChatApi';
import type { AlertsRecord, NotificationRecord, PhotoRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { EventBus } from '../../../app/navigation/EventBus';
import type {
  RootRouteName,
  RootStackParamList,
  TabParamList,
} from '../../../app/navigation/types';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { Text } from '../../../components/Text';
import { ApiDefaults } from '../../../core/ApiDefaults';
import type { ApiResult } from '../../../core/ApiResult';
import { messages } from '../../../core/messages';
import type { SessionUser } from '../../../core/SessionUser';
import { NOT_SAVED, Storage } from '../../../core/Storage';
import { limitStoreTo } from '../../../core/testing/fullStore';
import { CLIENT } from '../../testing/fixtures';
import { updatePhyEval } from '../updatePhyEval';
import { Home } from './Home';

// Jest hoists these mock calls above the imports, so Home receives the mocks too. Just the methods
// listed exist; a call to another one would throw.
jest.mock('../../../api/TrainerApi', () => ({
  TrainerApi: { getUsersPhotos: jest.fn(), getNotifications: jest.fn(), logout: jest.fn() },
}));
jest.mock('../../../api/ChatApi', () => ({
  ChatApi: { getChatNewMessagesCount: jest.fn(), updateUser: jest.fn() },
}));
jest.mock('../../../api/CachedApi', () => ({ CachedApi: { getAlerts: jest.fn() } }));

/**
 * These are the same mock objects under a type that knows the mock methods; nothing is wrapped or
 * copied.
 */
const trainer = jest.mocked(TrainerApi);
const chat = jest.mocked(ChatApi);
const cached = jest.mocked(CachedApi);

/**
 * The stored photo differs from the one the tests answer with, so an assertion can tell the stored
 * picture from a freshly loaded one.
 */
const USER: SessionUser = { ...CLIENT, photo: 'data:image/png;base64,ANTIGA', password: 'segredo' };
const ALERTS: AlertsRecord = { payday: '2026-05-01', phy_eval: '2026-06-01' };

/**
 * Called without arguments it gives a successful answer with an empty list, which is a different
 * case from a failed request.
 */
const notes = (...bodies: string[]): ApiResult<NotificationRecord[]> => ({
  success: true,
  data: bodies.map((body) => ({ body })),
});

/**
 * The ref lets a test navigate and read the current route from outside the components. It is
 * shared by the tests and attaches to whichever container is rendered.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Home is mounted with just the routes a test names. This matters because a shortcut stays
 * disabled while its target screen is not registered, so a test that presses one has to pass the
 * route or ask for the chat tab.
 */
function renderHome(routes: RootRouteName[] = [], withChatTab = false) {
  // Defined once per render call, outside any component body, so its identity holds while the
  // navigators re-render. A new identity on each render would remount Home and start its loading
  // again.
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Home} />
        {withChatTab ? (
          <Tab.Screen name="Chat">{() => <Text>Ecrã do chat</Text>}</Tab.Screen>
        ) : null}
      </Tab.Navigator>
    );
  }
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`Ecrã ${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** An answer the test hands over when it chooses. */
function deferred<T>() {
  // The placeholder satisfies the compiler. The Promise constructor runs its callback
  // synchronously, so the real resolver has replaced it before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The query form returns null instead of throwing, so the same helper serves for both presence and
 * absence.
 */
const overlay = () => screen.queryByLabelText('A carregar');

/** The first alerts answer has been applied once the overlay is gone. */
async function alertsApplied() {
  await waitFor(() => expect(overlay()).toBeNull());
}

let alert: jest.SpyInstance;
let hardwareBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(async () => {
  // The navigators finish opening a card on later timer turns; fake timers keep those turns
  // inside the library's waits, so no update lands outside act.
  jest.useFakeTimers();
  // This clears recorded calls but leaves implementations in place, which is why the default
  // answers are set again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Stored before any render, because Home asks the servers for nothing when it finds no stored
  // user.
  await Storage.setItem('user', USER);
  // The flag lives at module level and outlives a test, so one that turned it on would otherwise
  // leak into the next.
  updatePhyEval.set(false);
  // A failed photo answer is the default, so the stored photo stays on screen and the stored
  // record is left alone unless a test says otherwise.
  trainer.getUsersPhotos.mockResolvedValue({ success: false });
  trainer.getNotifications.mockResolvedValue(notes());
  chat.getChatNewMessagesCount.mockResolvedValue({ success: true, data: { unread_count: 0 } });
  cached.getAlerts.mockResolvedValue(ALERTS);
  // Replaces the native dialog and records its arguments: title, text, buttons. The tests read the
  // text from the second one.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  // Goes back to real timers so the fake clock does not carry over into whatever runs next.
  jest.useRealTimers();
  hardwareBack.restore();
  jest.restoreAllMocks();
});

describe('Home', () => {
  it('greets the client and shows the dates of the alerts answer', async () => {
    renderHome();
    expect(await screen.findByText('Olá, Ana !')).toBeTruthy();
    expect(await screen.findByText('2026-05-01')).toBeTruthy();
    expect(screen.getByText('Data de renovação')).toBeTruthy();
    expect(screen.getByText('2026-06-01')).toBeTruthy();
    expect(screen.getByTestId('home.photo')).toHaveProp('source', { uri: USER.photo });
    // The requests take different ids: 34 here, 12 for the photos and 9 for the unread count.
    // Mixing them up would fail one of these assertions.
    await waitFor(() => expect(trainer.getNotifications).toHaveBeenCalledWith(34));
  });

  it('shows the new photo and stores it, keeping the rest of the stored record', async () => {
    const photo = 'data:image/png;base64,NOVA';
    trainer.getUsersPhotos.mockResolvedValue({ success: true, data: [{ photo }] });
    renderHome();

    await waitFor(() =>
      expect(screen.getByTestId('home.photo')).toHaveProp('source', { uri: photo }),
    );
    expect(trainer.getUsersPhotos).toHaveBeenCalledWith([12]);
    // Comparing the whole record shows that only the photo was replaced; a write holding just the
    // new photo would lose the name, the ids and the rest.
    expect(await Storage.getItem('user')).toEqual({ ...USER, photo });
  });

  it('a failed alerts request: both dates "N/A", no shortcut buttons, the flag off', async () => {
    // Turned on first, so the final check proves that the failed answer switched it off and not
    // that it was off all along.
    updatePhyEval.set(true);
    // Here a failed alerts request resolves to an empty array and does not reject, so the screen
    // has to treat a list as no alerts.
    cached.getAlerts.mockResolvedValue([]);
    renderHome();

    await waitFor(() => expect(screen.getAllByText('N/A')).toHaveLength(2));
    expect(screen.queryByText('Enviar Avaliação Física')).toBeNull();
    expect(screen.queryByText('Configurar subscrição')).toBeNull();
    expect(updatePhyEval.get()).toBe(false);
  });

  it('starts with "Enviar Avaliação Física" hidden, whatever an earlier sign-in\'s alerts said', async () => {
    // The previous client was due an evaluation; this client's alerts have not answered yet.
    updatePhyEval.set(true);
    // Held open so the screen can be inspected while the alerts are still unanswered, the only
    // moment when a leftover flag could show.
    const answer = deferred<AlertsRecord>();
    cached.getAlerts.mockReturnValue(answer.promise);
    renderHome();
    expect(await screen.findByText('Olá, Ana !')).toBeTruthy();

    expect(screen.queryByText('Enviar Avaliação Física')).toBeNull();
    // Resolving inside act lets the promise callbacks and the state updates they cause finish
    // before the next assertion.
    await act(async () => answer.resolve({ update_phy_eval: 1 }));
    expect(screen.getByText('Enviar Avaliação Física')).toBeTruthy();
  });

  it.each([
    ['the unread count first', 'unread'],
    ['the alerts first', 'alerts'],
  ] as const)(
    'the shortcuts come together, whichever answer comes first: %s',
    async (_case, first) => {
      const alerts = deferred<AlertsRecord>();
      const unread = deferred<{ success: true; data: { unread_count: number } }>();
      cached.getAlerts.mockReturnValue(alerts.promise);
      chat.getChatNewMessagesCount.mockReturnValue(unread.promise);
      renderHome();
      expect(await screen.findByText('Olá, Ana !')).toBeTruthy();
      // Filters a fixed list, so the result follows this list's order and not the layout. An empty
      // array means neither button is drawn.
      const shortcuts = () =>
        ['Abrir Chat', 'Configurar subscrição'].filter((text) => screen.queryByText(text) !== null);

      if (first === 'unread')
        await act(async () => unread.resolve({ success: true, data: { unread_count: 0 } }));
      else await act(async () => alerts.resolve({ payday_proof: 1 }));
      // One answer is in and the other still open, so neither button may be drawn yet; showing one
      // early would make the layout jump when the second arrives.
      expect(shortcuts()).toEqual([]);

      if (first === 'unread') await act(async () => alerts.resolve({ payday_proof: 1 }));
      else await act(async () => unread.resolve({ success: true, data: { unread_count: 0 } }));
      expect(shortcuts()).toEqual(['Abrir Chat', 'Configurar subscrição']);
    },
  );

  it('a failed alerts request still runs the notification step once, with no warning', async () => {
    cached.getAlerts.mockResolvedValue([]);
    trainer.getNotifications.mockResolvedValue(notes('Nova avaliação'));
    renderHome();

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('', '• Nova avaliação', expect.anything()),
    );
    // The call count guards against the step running twice, once for the failure and once for the
    // load being over.
    expect(trainer.getNotifications).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('covers the screen during the first load only, not on a later focus', async () => {
    const first = deferred<AlertsRecord>();
    cached.getAlerts.mockReturnValue(first.promise);
    renderHome(['Subscription']);
    await waitFor(() => expect(cached.getAlerts).toHaveBeenCalled());
    expect(overlay()).toBeTruthy();

    await act(async () => first.resolve(ALERTS));
    expect(overlay()).toBeNull();

    // The second answer is held open as well; with an immediate one, an overlay that came and went
    // could slip past the check below.
    const second = deferred<AlertsRecord>();
    cached.getAlerts.mockReturnValue(second.promise);
    act(() => navigation.navigate('Subscription'));
    await screen.findByText('Ecrã Subscription');
    act(() => navigation.goBack());
    // Waiting for the second call proves that the refresh is under way, so the overlay check that
    // follows looks at a pending request and not at an idle screen.
    await waitFor(() => expect(cached.getAlerts).toHaveBeenCalledTimes(2));
    expect(overlay()).toBeNull();
    await act(async () => second.resolve({ payday: '2026-07-01' }));
    expect(screen.getByText('2026-07-01')).toBeTruthy();
  });

  it('without a stored user: the overlay goes, nothing is asked of the servers', async () => {
    // Undoes the user stored by beforeEach, leaving the app as it is with nobody signed in.
    await Storage.clearStorage();
    renderHome();

    // The overlay has to go even with nothing to load. Its removal also marks the point after
    // which the checks for calls not made mean something.
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.queryByText(/^Olá/)).toBeNull();
    expect(trainer.getUsersPhotos).not.toHaveBeenCalled();
    expect(cached.getAlerts).not.toHaveBeenCalled();
    expect(chat.getChatNewMessagesCount).not.toHaveBeenCalled();
    expect(trainer.getNotifications).not.toHaveBeenCalled();
  });

  // The columns are the alerts answer, then whether the evaluation and the subscription shortcuts
  // show. The values follow JavaScript truthiness: the text "0" is a non-empty string and counts
  // as set, while the number 0 does not.
  it.each<[string, AlertsRecord, boolean, boolean]>([
    ['nothing due', {}, false, false],
    ['an evaluation due', { update_phy_eval: 1 }, true, false],
    ['a subscription to set up', { payday_proof: true }, false, true],
    ['the text "0" counts as set', { update_phy_eval: '0', payday_proof: '0' }, true, true],
    ['zero and false do not', { update_phy_eval: 0, payday_proof: false }, false, false],
  ])('shortcuts for %s', async (_name, alerts, evaluation, subscription) => {
    cached.getAlerts.mockResolvedValue(alerts);
    renderHome();
    await alertsApplied();

    expect(screen.queryByText('Enviar Avaliação Física') !== null).toBe(evaluation);
    expect(screen.queryByText('Configurar subscrição') !== null).toBe(subscription);
    // The shared flag must agree with the button, since other code can read it without Home being
    // drawn.
    expect(updatePhyEval.get()).toBe(evaluation);
  });

  // A failed count reads the same as zero unread: the plain label, with no error shown on the
  // button. With three unread the label gains a second line, and the space before the line break
  // is part of the expected text.
  it.each<[string, ApiResult<{ unread_count: number }>, string]>([
    ['no unread messages', { success: true, data: { unread_count: 0 } }, 'Abrir Chat'],
    [
      'three unread',
      { success: true, data: { unread_count: 3 } },
      'Abrir Chat \n3 mensagens por ler',
    ],
    ['a failed count', { success: false, message: 'Sem ligação' }, 'Abrir Chat'],
  ])('chat button with %s', async (_name, result, text) => {
    chat.getChatNewMessagesCount.mockResolvedValue(result);
    renderHome();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(chat.getChatNewMessagesCount).toHaveBeenCalledWith(9);
  });

  // The last column lists the alert texts in the order they must appear. A warning and two
  // notifications make one text of three bulleted lines; when the notifications fail, the warning
  // gets its own alert first and the failure text follows without a bullet.
  it.each<[string, AlertsRecord, ApiResult<NotificationRecord[]>, string[]]>([
    [
      'a warning and two notifications: one alert of three lines',
      { payday_warn: 'Pagamento em atraso' },
      notes('Nova avaliação', 'Plano novo'),
      ['• Pagamento em atraso\n• Nova avaliação\n• Plano novo'],
    ],
    ['a warning alone', { payday_warn: 'Pagamento em atraso' }, notes(), ['• Pagamento em atraso']],
    [
      'a warning and failed notifications: the warning on its own, then the failure',
      { payday_warn: 'Pagamento em atraso' },
      { success: false, message: 'Por favor verifica a tua conexão à internet' },
      ['• Pagamento em atraso', 'Por favor verifica a tua conexão à internet'],
    ],
    [
      'failed notifications without a readable message: the generic failure text',
      {},
      { success: false },
      [messages.unreadable],
    ],
    ['nothing to tell: no alert', {}, notes(), []],
  ])('%s', async (_name, alerts, answer, texts) => {
    cached.getAlerts.mockResolvedValue(alerts);
    trainer.getNotifications.mockResolvedValue(answer);
    renderHome();

    await waitFor(() => expect(trainer.getNotifications).toHaveBeenCalled());
    // With no alert expected there is no call to wait for, so an empty act gives pending promise
    // callbacks a turn before the count is read.
    if (texts.length === 0) await act(async () => undefined);
    else await waitFor(() => expect(alert).toHaveBeenCalledTimes(texts.length));
    // Compares the complete list of texts, so an extra alert, a lost one or a swapped order fails.
    expect(alert.mock.calls.map(([, text]) => text)).toEqual(texts);
  });

  it('focusing Home again refreshes the dates but shows no alert', async () => {
    cached.getAlerts.mockResolvedValue({ ...ALERTS, payday_warn: 'Pagamento em atraso' });
    renderHome(['Subscription']);
    // The first alert must be out before leaving, otherwise it could appear after the return and
    // be mistaken for one caused by the second focus.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));

    // Swapped in before leaving, so the refresh on return gets a different date and a newly due
    // shortcut, which proves that the new answer was applied.
    cached.getAlerts.mockResolvedValue({ payday: '2026-07-01', payday_proof: 1 });
    act(() => navigation.navigate('Subscription'));
    await screen.findByText('Ecrã Subscription');
    act(() => navigation.goBack());

    expect(await screen.findByText('2026-07-01')).toBeTruthy();
    expect(screen.getByText('Configurar subscrição')).toBeTruthy();
    expect(cached.getAlerts).toHaveBeenCalledTimes(2);
    // The notification step runs a turn after the alerts answer: let every such turn and the
    // answers it would wait for go by before looking.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(trainer.getNotifications).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('opens the side menu from the header and swallows the hardware back button', async () => {
    renderHome();
    await screen.findByText('Olá, Ana !');
    await alertsApplied();

    // The navigators here draw no header, so the test sends the event that a press on the header's
    // left button would send.
    act(() => EventBus.emit('header-left-click'));
    expect(await screen.findByRole('button', { name: 'Terminar sessão' })).toBeTruthy();
    // True tells the platform that the press was handled, so its default back action does not run;
    // the route check below confirms that Home stays in front.
    expect(hardwareBack.press()).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('keeps a shortcut disabled until its screen exists', async () => {
    cached.getAlerts.mockResolvedValue({ payday_proof: 1, update_phy_eval: 1 });
    // The subscription route and the chat tab exist but no evaluation screen does, so one render
    // covers both a disabled shortcut and two working ones.
    renderHome(['Subscription'], true);

    expect(await screen.findByRole('button', { name: 'Enviar Avaliação Física' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Configurar subscrição' }));
    expect(await screen.findByText('Ecrã Subscription')).toBeTruthy();

    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir Chat' }));
    expect(await screen.findByText('Ecrã do chat')).toBeTruthy();
  });

  describe('once the screen is gone (signed out)', () => {
    const NEW_PHOTO = 'data:image/png;base64,NOVA';

    it('a late photo or notifications answer neither alerts nor writes the stored user', async () => {
      const photos = deferred<ApiResult<PhotoRecord[]>>();
      const notifications = deferred<ApiResult<NotificationRecord[]>>();
      trainer.getUsersPhotos.mockReturnValue(photos.promise);
      trainer.getNotifications.mockReturnValue(notifications.promise);
      cached.getAlerts.mockResolvedValue({ payday_warn: 'Pagamento em atraso' });
      const { unmount } = renderHome();
      // The notifications are asked last, after the alerts answer, so from here both held requests
      // are in flight when the screen is removed.
      await waitFor(() => expect(trainer.getNotifications).toHaveBeenCalled());

      unmount();
      await act(async () => {
        photos.resolve({ success: true, data: [{ photo: NEW_PHOTO }] });
        notifications.resolve(notes('Nova avaliação'));
      });

      // The payment warning is dropped too: it was waiting to be joined with the notifications,
      // and their answer came after the screen had gone.
      expect(alert).not.toHaveBeenCalled();
      expect(await Storage.getItem('user')).toEqual(USER);
    });

    // The photo answer may land just as the platform confirms the sign-out, while Home is
    // still drawn: the signed-out client must not be stored again for the next start to find.
    it.each([
      ['just before the sign-out ends', true],
      ['just after the sign-out ends', false],
    ])('a photo answer %s stores nobody and sets no credential', async (_name, photoFirst) => {
      const photos = deferred<ApiResult<PhotoRecord[]>>();
      const confirmed = deferred<ApiResult>();
      trainer.getUsersPhotos.mockReturnValue(photos.promise);
      // Holding the sign-out's confirmation keeps Home drawn in between, so the test decides on
      // which side of it the photo lands.
      trainer.logout.mockReturnValue(confirmed.promise);
      chat.updateUser.mockResolvedValue({ success: true });
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      renderHome(['Login']);
      await alertsApplied();
      act(() => EventBus.emit('header-left-click'));
      fireEvent.press(await screen.findByRole('button', { name: 'Terminar sessão' }));
      // The sign-out must have reached its server call before either promise is resolved, or the
      // two orders below would not be tested.
      await waitFor(() => expect(trainer.logout).toHaveBeenCalled());

      const photoAnswers = () => photos.resolve({ success: true, data: [{ photo: NEW_PHOTO }] });
      // Both promises are resolved in the same synchronous stretch, so their callbacks interleave
      // in the order of the two calls. Separate act blocks would let one side finish completely
      // and hide the overlap.
      await act(async () => {
        if (photoFirst) photoAnswers();
        confirmed.resolve({ success: true });
        if (!photoFirst) photoAnswers();
      });

      expect(await screen.findByText('Ecrã Login')).toBeTruthy();
      // Reading the store after the login screen shows catches a photo write that put the whole
      // user record back once the sign-out had cleared it.
      expect(await Storage.getItem('user')).toBeNull();
      expect(ApiDefaults.authorization).toBeUndefined();
    });

    it('gone before the alerts answer: the notifications are never asked', async () => {
      const alerts = deferred<AlertsRecord>();
      cached.getAlerts.mockReturnValue(alerts.promise);
      const { unmount } = renderHome();
      // Unmounting any earlier could mean that the alerts were never requested, and the test would
      // pass without a late answer.
      await waitFor(() => expect(cached.getAlerts).toHaveBeenCalled());

      unmount();
      await act(async () => alerts.resolve({ payday_warn: 'Pagamento em atraso' }));
      // The notification step runs a turn after the alerts answer, so pending timers are run
      // before concluding that it did not happen.
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(trainer.getNotifications).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });
  });

  it("never writes one client's photo into another client's stored record", async () => {
    const photos = deferred<ApiResult<PhotoRecord[]>>();
    trainer.getUsersPhotos.mockReturnValue(photos.promise);
    renderHome();
    await waitFor(() => expect(trainer.getUsersPhotos).toHaveBeenCalledWith([12]));

    // A different id marks another client. This record has no photo, so a picture written by the
    // late answer would stand out in the comparison.
    const other: SessionUser = { ...USER, id: 56, name: 'Rui', photo: undefined };
    // Replaces the stored user while the photo request for id 12 is still open, so the answer
    // belongs to someone who is no longer the stored client.
    await Storage.setItem('user', other);
    await act(async () => photos.resolve({ success: true, data: [{ photo: 'data:,A' }] }));

    expect(await Storage.getItem('user')).toEqual(other);
  });

  it('a full store: the signed-in user still shows, with the alert and the new photo', async () => {
    const photo = 'data:image/png;base64,NOVA';
    trainer.getUsersPhotos.mockResolvedValue({ success: true, data: [{ photo }] });
    cached.getAlerts.mockResolvedValue({ ...ALERTS, payday_warn: 'Pagamento em atraso' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The setup has already stored the user while there was room. Both the device store and the
    // app's own storage are emptied, so that copy cannot supply the greeting.
    await AsyncStorage.clear();
    await Storage.clearStorage();
    // The limit has to be in place before the next write; set afterwards, the user would be saved
    // normally and nothing would be refused.
    limitStoreTo(0);
    // As the sign-in does: the write is refused, and the record is held for this run.
    await Storage.setItem('user', USER);
    renderHome();

    expect(await screen.findByText('Olá, Ana !')).toBeTruthy();
    expect(await screen.findByText('2026-05-01')).toBeTruthy();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('', '• Pagamento em atraso', expect.anything()),
    );
    await waitFor(() =>
      expect(screen.getByTestId('home.photo')).toHaveProp('source', { uri: photo }),
    );
    // The payment warning goes through the same spy, so the calls are filtered by text. Signing in
    // and storing the new photo both attempt a write, yet the reader is told just once.
    const told = alert.mock.calls.filter(([, text]) => text === NOT_SAVED);
    expect(told).toHaveLength(1);
  });
});
