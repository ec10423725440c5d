/*
 * Covers the iframe form of the embedded page: the cases shared through `describeEmbeddedPage`,
 * then the frame's title and rights, then the traffic between app and page. Both groups set
 * `window.location` before each test, since the component takes the app's origin from it when it
 * draws a player and when it runs a script. Nothing loads here: the bridge tests call the frame's
 * load handler and hand messages to the captured listeners themselves.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EmbeddedPage } from './EmbeddedPage.web';
import { pageSettings } from './pageSettings';
import { describeEmbeddedPage } from './testing/embeddedPageCases';
import { fakeFrame, foreignFrame } from './testing/fakeFrame';

const APP = 'http://127.0.0.1:8080';
const PAGE = `${APP}/pages/subscricao/?app=true&pt_id=7&client_id=21`;

describe('EmbeddedPage in a browser', () => {
  // The app's page, at its own origin.
  beforeEach(() => {
    (window as unknown as Record<string, unknown>).location = { origin: 'http://localhost' };
  });

  // Called within this block so that the tests it registers also start with the location set
  // above.
  describeEmbeddedPage(EmbeddedPage);

  it('names its frame by its title', () => {
    render(
      <EmbeddedPage
        uri="https://video.exemplo.pt/embed/abc"
        accessibilityLabel="Vídeo do exercício"
      />,
    );

    expect(screen.root.findByType('iframe' as never).props.title).toBe('Vídeo do exercício');
  });

  // The rights both players share; only the player from another origin gets `allow-same-origin` on
  // top.
  const player = 'allow-scripts allow-presentation allow-popups allow-popups-to-escape-sandbox';
  it.each<[string, string, boolean, string | undefined]>([
    [
      "another service's player",
      'https://video.exemplo.pt/embed/abc',
      false,
      `${player} allow-same-origin`,
    ],
    // Scripts and its own origin together would let a page of the app's origin lift its sandbox.
    ["a player on the app's own origin", 'http://localhost/video/embed/abc', false, player],
    [
      'a platform page, which the app scripts',
      'http://localhost/pages/subscricao/',
      true,
      undefined,
    ],
  ])('gives %s the rights it needs, no more', (_name, uri, platformPage, sandbox) => {
    render(
      <EmbeddedPage
        uri={uri}
        accessibilityLabel="Página"
        settings={platformPage ? pageSettings.subscription : undefined}
      />,
    );
    const frame = screen.root.findByType('iframe' as never).props;
    // For the platform page the attribute must be absent, not empty: browsers read an empty
    // `sandbox` as every restriction at once.
    expect(frame.sandbox).toBe(sandbox);
    // A player may play by itself, go full screen, float and play protected videos; a platform
    // page none of that.
    expect([frame.allow, frame.allowFullScreen]).toEqual(
      platformPage
        ? [undefined, undefined]
        : ['autoplay; fullscreen; picture-in-picture; encrypted-media', true],
    );
  });
});

describe("the frame's bridge", () => {
  // The app's window as far as the bridge sees it: its origin and its message listeners. They
  // stay for the file's last unmounts, in this file's own window.
  const listeners = new Set<(event: unknown) => void>();
  const appWindow = window as unknown as Record<string, unknown>;
  beforeEach(() => {
    listeners.clear();
    appWindow.location = { origin: APP };
    // Must be in place before rendering, as the component attaches its listener in an effect.
    // Other event types are dropped, so the set's size counts message listeners alone.
    appWindow.addEventListener = (type: string, listener: (event: unknown) => void) => {
      if (type === 'message') listeners.add(listener);
    };
    // Deletes by identity, so an unmount must pass the very function that was added.
    appWindow.removeEventListener = (type: string, listener: (event: unknown) => void) => {
      if (type === 'message') listeners.delete(listener);
    };
  });

  function renderFrame(contentWindow: unknown, onMessage = jest.fn()) {
    // The test renderer makes no DOM nodes, so `createNodeMock` fills the component's iframe ref
    // with an object holding the given window. No `settings` are passed: neither the script nor
    // the listener depends on them.
    const view = render(
      <EmbeddedPage
        uri={PAGE}
        accessibilityLabel="Subscrição"
        injectedScript="window.ReactNativeWebView.postMessage('pronto');"
        onMessage={onMessage}
      />,
      { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow } : null) },
    );
    const load = () => act(() => screen.root.findByType('iframe' as never).props.onLoad());
    const receive = (event: { origin: string; source: unknown; data: unknown }) =>
      act(() => listeners.forEach((listener) => listener(event)));
    return { view, load, receive, onMessage };
  }

  it('runs the script in a page of its own origin after each load, posting to the app only', () => {
    const frame = fakeFrame(APP);
    const { load } = renderFrame(frame.window);
    load();
    load();
    // Each entry pairs the text with the origin it was addressed to; two loads give two entries.
    expect(frame.sent).toEqual([
      ['pronto', APP],
      ['pronto', APP],
    ]);
  });

  it('runs nothing in a page the browser keeps out of reach', () => {
    const frame = foreignFrame();
    const { load } = renderFrame(frame);
    expect(() => load()).not.toThrow();
    expect(frame.ReactNativeWebView).toBeUndefined();
  });

  it('takes text from its own frame and origin only, and nothing once it is gone', () => {
    const frame = fakeFrame(APP);
    const { view, receive, onMessage } = renderFrame(frame.window);
    receive({ origin: APP, source: frame.window, data: 'close' });
    receive({ origin: 'http://localhost:8080', source: frame.window, data: 'link' });
    // Right origin, but the window of a second frame.
    receive({ origin: APP, source: fakeFrame(APP).window, data: 'outra' });
    expect(onMessage.mock.calls).toEqual([['close']]);

    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
