/*
 * Opens the subscription screen on a navigation stack with a fake web view, then plays the page's
 * part: loading, posting messages and failing. Where the client ends up is read from the
 * navigation's current route. The screen must leave on an exact "close" from its own page and on
 * either back button, and must stay for anything else.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { EventBus } from '../../../app/navigation/EventBus';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { pageScripts } from '../../../components/pageScripts';
import { injectedScripts, pageLoaded, pagePosts } from '../../../components/testing/fakeWebView';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { renderOnStack } from '../../testing/renderOnStack';
import { Subscription } from './Subscription';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../../components/testing/fakeWebView'),
);

const PAGE = 'http://127.0.0.1:8080/pages/subscricao/';
/**
 * `client_id` carries `userId` (21), not `userDbId` (31); the two differ in the setup so that a
 * mix-up fails the test.
 */
const OWN = `${PAGE}?app=true&pt_id=7&client_id=21`;
let hardwareBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  // The stack finishes its cards on later timer turns; fake timers keep them inside the test.
  jest.useFakeTimers();
  // Emptied in place: the fake and this test share the one array, and scripts left by an earlier
  // test would break the exact comparison.
  injectedScripts.length = 0;
  ApiDefaults.userId = 21;
  ApiDefaults.userDbId = 31;
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
  jest.restoreAllMocks();
});

const page = () => screen.getByLabelText('Subscrição');

async function openSubscription() {
  const opened = await renderOnStack('Tabs', 'Subscription', Subscription);
  await screen.findByLabelText('Subscrição');
  return opened;
}

describe('Subscription', () => {
  it("opens the client's subscription page and hooks its close element once loaded", async () => {
    await openSubscription();
    expect(page()).toHaveProp('source', { uri: OWN });
    pageLoaded(page(), OWN);
    expect(injectedScripts).toEqual([pageScripts.subscription()]);
  });

  it('"close" returns to the screen that opened it, once, however often the page says it', async () => {
    const { navigation } = await openSubscription();
    // Held before the first message, so that the second one reaches the same page even if the
    // screen is already leaving.
    const shown = page();
    pagePosts(shown, 'close', OWN);
    pagePosts(shown, 'close', OWN);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
    expect(screen.getByText('Ecrã Tabs')).toBeTruthy();
  });

  // The screen's own handler is given only the text, so the two rows about addresses depend on a
  // check made before that handler is called.
  it.each<[string, string, string]>([
    ['another text', 'fechar', OWN],
    ['"close" in capitals', 'Close', OWN],
    ['a close report as JSON', JSON.stringify({ event: 'close' }), OWN],
    [
      '"close" from a page of another site',
      'close',
      'http://localhost:8080/pages/teste/mensagens/',
    ],
    ['"close" from a page whose address is unknown', 'close', 'about:blank'],
  ])('ignores %s', async (_name, text, from) => {
    const { navigation } = await openSubscription();
    pagePosts(page(), text, from);
    // Lets pending promises run first; otherwise the route could be read before a wrong close had
    // taken effect.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('Subscription');
  });

  it.each<[string, () => void]>([
    ['the header back button', () => EventBus.emit('header-left-click')],
    ['the hardware back button', () => expect(hardwareBack.press()).toBe(true)],
  ])('%s leaves a page that failed to load', async (_name, press) => {
    const { navigation } = await openSubscription();
    act(() => page().props.onError({ nativeEvent: { description: 'net::ERR_TIMED_OUT' } }));
    act(press);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
  });
});
