/*
 * Checks both directions of the frame bridge with fake windows. Going in, a script runs only when
 * the frame's origin equals the page's; coming out, a message counts only if its window, its
 * origin and its type all fit. No browser is involved, so origins are plain strings here.
 */
import { type FrameWindow, isFrameMessage, runInFrame } from './frameBridge';
import { fakeFrame as frame, foreignFrame } from './testing/fakeFrame';

const APP = 'http://127.0.0.1:8080';

describe('a page in a browser frame', () => {
  it('runs the script in a page of its own origin, posting to the app window only', () => {
    const { window, sent } = frame(APP);
    expect(runInFrame(window, APP, APP, 'window.ReactNativeWebView.postMessage("close");')).toBe(
      true,
    );
    // Each entry pairs the text with the origin it was addressed to, which must be the app's and
    // not a wildcard.
    expect(sent).toEqual([['close', APP]]);
  });

  it('a script that cannot run is reported by its kind and leaves the app going', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { window } = frame(APP);
    // The frame's Function constructor throws while parsing this text, inside the try, so the
    // caller gets false instead of an exception.
    expect(runInFrame(window, APP, APP, 'this is not a script')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^The page script could not run \(/));
    warn.mockRestore();
  });

  it.each<[string, () => FrameWindow | null, string | undefined]>([
    ['a page of another origin', () => frame('http://localhost:8080').window, APP],
    ['a page the browser keeps out of reach', foreignFrame, APP],
    ['a configured address that is not a web address', () => frame(APP).window, undefined],
    ['no frame', () => null, APP],
  ])('runs nothing in %s', (_name, window, pageOrigin) => {
    const ran = jest.fn();
    const target = window();
    // Placed on the frame's own window, where the script would find it if it ran.
    if (target) (target as unknown as { ran: () => void }).ran = ran;
    expect(runInFrame(target, pageOrigin, APP, 'window.ran();')).toBe(false);
    expect(ran).not.toHaveBeenCalled();
  });

  // Two empty objects are enough, because the source is compared by identity.
  const ours = {};
  const other = {};
  it.each<[string, { origin: string; source: unknown; data: unknown }, boolean]>([
    ['our frame, the page origin, a text', { origin: APP, source: ours, data: 'close' }, true],
    ['another origin', { origin: 'http://localhost:8080', source: ours, data: 'close' }, false],
    ['another window of the page origin', { origin: APP, source: other, data: 'close' }, false],
    ['no window', { origin: APP, source: null, data: 'close' }, false],
    ['an object', { origin: APP, source: ours, data: { event: 'close' } }, false],
    ['an opaque origin', { origin: 'null', source: ours, data: 'close' }, false],
  ])('a message from %s counts: %s', (_name, event, counts) => {
    expect(isFrameMessage(event, ours, APP)).toBe(counts);
  });

  it('no message counts while there is no frame or no page origin', () => {
    const event = { origin: APP, source: ours, data: 'close' };
    expect(isFrameMessage(event, null, APP)).toBe(false);
    expect(isFrameMessage(event, ours, undefined)).toBe(false);
  });
});
