/*
 * Checks the link between the app and a page shown in a web view: the settings for each page kind,
 * the script run after loads, and the messages passed back. A fake replaces the native web view,
 * and its helpers simulate loads and posts. Scripts it runs collect in one shared array, so that
 * array has to be emptied before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { EmbeddedPage } from './EmbeddedPage';
import { type PageKind, pageSettings } from './pageSettings';
import { injectedScripts, pageLoaded, pagePosts } from './testing/fakeWebView';

// The factory hands out the same fake module the helpers are imported from, so component and test
// see one `injectedScripts`.
jest.mock('react-native-webview', () => jest.requireActual('./testing/fakeWebView'));

const PAGE = 'http://127.0.0.1:8080/pages/subscricao/?app=true&pt_id=7&client_id=21';
const SCRIPT = 'hook("close-view");true;';

beforeEach(() => {
  // Cutting the length empties the array in place, so the fake's reference to it stays valid.
  injectedScripts.length = 0;
});

const page = () => screen.getByLabelText('Página');

describe("the phones' web view of a platform page", () => {
  // Columns after the kind are cache mode, incognito and Android layer type. Only the photo page
  // uses the default cache outside incognito, and only the two chat pages use the hardware layer.
  it.each<[PageKind, string, boolean, string]>([
    ['photo', 'LOAD_DEFAULT', false, 'software'],
    ['signup', 'LOAD_NO_CACHE', true, 'software'],
    ['preLoginChat', 'LOAD_NO_CACHE', true, 'hardware'],
    ['chat', 'LOAD_NO_CACHE', true, 'hardware'],
    ['subscription', 'LOAD_NO_CACHE', true, 'software'],
    ['evaluation', 'LOAD_NO_CACHE', true, 'software'],
  ])('is set up for the %s page', (kind, cacheMode, incognito, androidLayerType) => {
    render(<EmbeddedPage uri={PAGE} accessibilityLabel="Página" settings={pageSettings[kind]} />);
    expect(page().props).toMatchObject({
      javaScriptEnabled: true,
      cacheEnabled: false,
      cacheMode,
      incognito,
      androidLayerType,
      bounces: false,
      overScrollMode: 'never',
      automaticallyAdjustContentInsets: false,
      contentInsetAdjustmentBehavior: 'never',
      scalesPageToFit: false,
    });
  });

  it('runs its script after each load of a page of its own origin, and in no other', () => {
    render(<EmbeddedPage uri={PAGE} accessibilityLabel="Página" injectedScript={SCRIPT} />);
    pageLoaded(page(), PAGE);
    pageLoaded(page(), 'https://exemplo.pt/outra');
    pageLoaded(page(), 'http://127.0.0.1:8080/pages/subscricao/pago');
    // Three loads leave two entries: the page itself and `/pago` share its origin, while the load
    // from exemplo.pt adds none.
    expect(injectedScripts).toEqual([SCRIPT, SCRIPT]);
  });

  it.each<[string, string, boolean]>([
    ['its own page', PAGE, true],
    ['another page of its own origin', 'http://127.0.0.1:8080/pages/outra', true],
    ['another host', 'http://localhost:8080/pages/subscricao/', false],
    ['another port', 'http://127.0.0.1:9090/pages/subscricao/', false],
    ['https on the same host', 'https://127.0.0.1:8080/pages/subscricao/', false],
    ['a page written in place', 'about:blank', false],
    ['a data page', 'data:text/html,<p>close</p>', false],
  ])('a message from %s (%s) is taken: %s', (_name, shown, taken) => {
    const onMessage = jest.fn();
    render(<EmbeddedPage uri={PAGE} accessibilityLabel="Página" onMessage={onMessage} />);
    pagePosts(page(), 'close', shown);
    expect(onMessage.mock.calls).toEqual(taken ? [['close']] : []);
  });
});
