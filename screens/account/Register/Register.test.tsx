/*
 * Follows the sign-up page's messages from the fake web view to what they cause: a stored record,
 * a link opened outside, or a return to Login. The helpers pagePosts and pageLoaded take the
 * address a message or load comes from, so the same text can be posted from the sign-up page and
 * from a foreign one. The outcome is read from storage, from the openURL spy and from the current
 * route. The push token has to be set before rendering, because the screen builds its address
 * once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EventBus } from '../../../app/navigation/EventBus';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { injectedScripts, pageLoaded, pagePosts } from '../../../components/testing/fakeWebView';
import { pageScripts } from '../../../components/pageScripts';
import { Storage } from '../../../core/Storage';
import { renderOnStack } from '../../testing/renderOnStack';
import { pushToken } from '../pushToken';
import { Register } from './Register';

jest.mock('react-native-webview', () =>
  jest.requireActual('../../../components/testing/fakeWebView'),
);

const PAGE = 'http://127.0.0.1:8080/pages/registo/';
/**
 * Matches the 'no_token' set before each case; it is both the address the screen opens and the
 * sender of the page's own messages.
 */
const OWN = `${PAGE}?app=true&receive_link=true&pt_id=7&chat_token=no_token`;
/**
 * Differs from the sign-up page in host name and path, though the port is the same.
 */
const FOREIGN = 'http://localhost:8080/pages/teste/mensagens/';
const TERMS = 'http://127.0.0.1:8080/pages/registo/app/orlanvesk/terms.pdf';
const json = (value: unknown) => JSON.stringify(value);

let hardwareBack: ReturnType<typeof fakeHardwareBack>;
let openURL: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(async () => {
  // The stack finishes its cards on later timer turns; fake timers keep them inside the test.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  injectedScripts.length = 0;
  pushToken.set('no_token');
  hardwareBack = fakeHardwareBack();
  // React Native's jest preset makes openURL a mock already, whose calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Keeps the output quiet and also serves as a signal: the hook logs only after the storage write
  // has finished.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
  jest.restoreAllMocks();
});

const page = () => screen.getByLabelText('Registo');
/**
 * Checks both sides of the move: Login is drawn and the sign-up page is gone.
 */
const onLogin = () =>
  screen.queryByText('Ecrã Login') !== null && screen.queryByLabelText('Registo') === null;

async function openRegister() {
  const opened = await renderOnStack('Login', 'Register', Register);
  await screen.findByLabelText('Registo');
  return opened;
}

describe('Register', () => {
  // The token goes into the address as it stands, brackets included; an undefined one appears as
  // the text null.
  it.each<[string, string | undefined, string]>([
    ['a push token', 'ExponentPushToken[abc]', 'chat_token=ExponentPushToken[abc]'],
    ['notifications refused', 'no_token', 'chat_token=no_token'],
    ['no token (the attempt failed)', undefined, 'chat_token=null'],
  ])('opens the sign-up page with %s', async (_name, token, tail) => {
    pushToken.set(token);
    await openRegister();
    expect(page()).toHaveProp('source', {
      uri: `${PAGE}?app=true&receive_link=true&pt_id=7&${tail}`,
    });
  });

  it('runs the sign-up script in its own page only, after each load', async () => {
    await openRegister();
    // The foreign load comes first, so a script run there would already be in the list. The single
    // entry at the end therefore belongs to the page's own load.
    pageLoaded(page(), FOREIGN);
    expect(injectedScripts).toEqual([]);
    pageLoaded(page(), OWN);
    expect(injectedScripts).toEqual([pageScripts.signup()]);
  });

  it('stores each success report as received, the later one replacing the first', async () => {
    await openRegister();
    pagePosts(page(), json({ event: 'register-chat', data: { chat_id: 42 } }), OWN);
    // The hook does not wait for the write it starts, so reading storage straight after the post
    // could come too early.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Register chat updated'));
    expect(await Storage.getItem('register-chat')).toEqual({ chat_id: 42 });

    pagePosts(page(), json({ event: 'register-chat', data: { chat_id: 43, name: 'Rui' } }), OWN);
    // Waits for the second call by count, because the first report has already logged the same
    // text. Matching on the text would pass at once and might still read chat user 42.
    await waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(await Storage.getItem('register-chat')).toEqual({ chat_id: 43, name: 'Rui' });
    expect(page()).toBeTruthy();
  });

  // Missing data is turned into null, while an empty text is kept, since ?? replaces only null and
  // undefined.
  it.each<[string, unknown, string | null]>([
    ['without data', { event: 'register-chat' }, null],
    ['with empty data', { event: 'register-chat', data: '' }, ''],
  ])(
    'a success report %s stores what it gave, naming no chat user',
    async (_name, message, kept) => {
      await openRegister();
      pagePosts(page(), json(message), OWN);
      await waitFor(() => expect(log).toHaveBeenCalledWith('Register chat updated'));
      // An untouched store also reads as null, so it is the log line awaited above that shows the
      // write really took place.
      expect(await Storage.getItem('register-chat')).toBe(kept);
    },
  );

  it('opens a web link outside the app and stays on the page', async () => {
    await openRegister();
    pagePosts(page(), json({ event: 'link', data: TERMS }), OWN);
    expect(openURL).toHaveBeenCalledWith(TERMS);
    expect(page()).toBeTruthy();
  });

  // These addresses are turned down while the message is read, so the hook gets undefined and none
  // of its cases runs.
  it.each<[string, string]>([
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///data/user/0/app/files/secret'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an app scheme', 'zorvek://sair'],
  ])('opens no link to %s', async (_name, address) => {
    await openRegister();
    pagePosts(page(), json({ event: 'link', data: address }), OWN);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('"close" goes back to Login', async () => {
    const { navigation } = await openRegister();
    pagePosts(page(), json({ event: 'close' }), OWN);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
  });

  it.each<[string, string]>([
    ['text that is not JSON', 'close'],
    ['an unknown event', json({ event: 'fechar' })],
  ])('ignores %s', async (_name, text) => {
    const { navigation } = await openRegister();
    pagePosts(page(), text, OWN);
    // Lets pending promises settle, so that a navigation or write started by mistake would show up
    // in the checks below.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('Register');
    expect(await Storage.getItem('register-chat')).toBeNull();
  });

  // The messages have the same form as the ones accepted in the cases above; only the sender's
  // address differs, so that alone must be what stops them.
  it("ignores another site's page posting the same reports", async () => {
    const { navigation } = await openRegister();
    pagePosts(page(), json({ event: 'register-chat', data: { chat_id: 666 } }), FOREIGN);
    pagePosts(page(), json({ event: 'link', data: 'https://exemplo.pt/' }), FOREIGN);
    pagePosts(page(), json({ event: 'close' }), FOREIGN);
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('Register');
    expect(openURL).not.toHaveBeenCalled();
    expect(await Storage.getItem('register-chat')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the header back button', () => EventBus.emit('header-left-click')],
    ['the hardware back button', () => expect(hardwareBack.press()).toBe(true)],
  ])('%s returns to Login even when the page failed to load', async (_name, press) => {
    const { navigation } = await openRegister();
    // Calls the web view's error handler directly, as a refused connection would, to show that the
    // way back does not depend on a loaded page.
    act(() =>
      page().props.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }),
    );
    act(press);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
    // The route name can change while the old card is still mounted, so what is drawn is checked
    // as well.
    expect(onLogin()).toBe(true);
  });
});
