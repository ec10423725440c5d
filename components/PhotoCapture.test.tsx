/*
 * Checks the photo component against a fake web view: the address it loads, the cover's timing,
 * the script it injects and the pictures it passes on. Tests play the page's part by reporting a
 * load or posting a message, each with the address it comes from. Scripts collect in an array
 * shared by the whole file, and time moves only when a test advances it, so both are set up anew
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { pageScripts } from './pageScripts';
import { PhotoCapture, PROCESSING_MS } from './PhotoCapture';
import { fakePage } from './testing/fakePage';
import { injectedScripts, pageLoaded, pagePosts } from './testing/fakeWebView';

// Jest lifts this call above the imports, so the factory loads the fake itself rather than using
// an imported name.
jest.mock('react-native-webview', () => jest.requireActual('./testing/fakeWebView'));

/**
 * Has to match the configured photo page, since the source is compared as a whole address.
 */
const PAGE = 'http://127.0.0.1:8080/pages/foto/';

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake keeps pushing into this same array.
  injectedScripts.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/** The page, reachable or not: it is there under its cover too. */
const page = () => screen.getByLabelText('Fotografia', { includeHiddenElements: true });
const processing = () => screen.queryByText('A processar...');

describe('PhotoCapture', () => {
  // A missing image size is still sent, as the text "null", and each missing side falls back to
  // 200.
  it.each<[string, { width?: number; height?: number; imageSize?: number }, string]>([
    ['defaults, no image size', {}, 'width=200&height=200&imagesize=null'],
    ['100 by 100', { width: 100, height: 100 }, 'width=100&height=100&imagesize=null'],
    ['an image size', { imageSize: 512 }, 'width=200&height=200&imagesize=512'],
  ])('loads the photo page with %s', (_name, props, query) => {
    render(<PhotoCapture {...props} callback={jest.fn()} />);
    expect(page()).toHaveProp('source', { uri: `${PAGE}?color=white&${query}` });
  });

  it('keeps the page out of reach of screen readers while its cover is up, and only then', () => {
    render(<PhotoCapture callback={jest.fn()} />);
    expect(screen.queryByLabelText('Fotografia')).toBeNull();
    act(() => jest.advanceTimersByTime(PROCESSING_MS));
    expect(screen.getByLabelText('Fotografia')).toBe(page());
  });

  it('covers the area with "A processar..." for 3000 ms, even when the page loaded earlier', () => {
    render(<PhotoCapture callback={jest.fn()} />);
    expect(processing()).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    pageLoaded(page(), `${PAGE}?color=white`);
    // 100 + 2899 = 2999 ms, one short of the end, so the cover must still be up; the next single
    // millisecond takes it away. The load reported at 100 ms changes nothing.
    act(() => jest.advanceTimersByTime(PROCESSING_MS - 101));
    expect(processing()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(processing()).toBeNull();
  });

  it('a component gone before the 3000 ms leaves no timer behind', () => {
    const { unmount } = render(<PhotoCapture callback={jest.fn()} />);
    unmount();
    // The effect's cleanup clears the timeout; without it the count would be 1 and the state would
    // be set after unmounting.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, string | undefined, string]>([
    ['the current photo', 'data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
    ['no photo: "no-photo"', undefined, 'no-photo'],
    [
      'a photo with quotes, a script end and a line break',
      'a"b\\c</script>\nd',
      'a"b\\c</script>\nd',
    ],
  ])('hands the page %s once it has loaded', (_name, photo, written) => {
    render(<PhotoCapture photo={photo} callback={jest.fn()} />);
    pageLoaded(page(), `${PAGE}?color=white`);
    // One load gives exactly one script, with the photo already written into it.
    expect(injectedScripts).toEqual([pageScripts.photo(photo)]);

    const fake = fakePage({ 'receive-image': {}, 'send-image': {} });
    // Running the script shows what comparing its text cannot: that quotes, a backslash, a script
    // end and a line break reach the page's element unaltered.
    fake.run(injectedScripts[0]);
    // The attribute is read only after the fake page's own clock has moved on by 1000.
    fake.elapse(1000);
    expect(fake.element('receive-image')?.getAttribute('image')).toBe(written);
  });

  it('hands each picture the page sends to its owner unchanged, in order', () => {
    const callback = jest.fn();
    render(<PhotoCapture callback={callback} />);
    pagePosts(page(), 'data:image/jpeg;base64,UM', `${PAGE}?color=white`);
    pagePosts(page(), 'data:image/jpeg;base64,DOIS', `${PAGE}?color=white`);
    // Comparing the full call list checks the order, the count and that the callback gets the
    // picture as its only argument.
    expect(callback.mock.calls).toEqual([
      ['data:image/jpeg;base64,UM'],
      ['data:image/jpeg;base64,DOIS'],
    ]);
  });

  it("takes no picture from another site's page, nor runs the script in it", () => {
    const callback = jest.fn();
    // A photo is given so that a script injected by mistake would have something to carry. Both
    // the load and the message name a foreign address, and each must be ignored by itself.
    render(<PhotoCapture photo="data:image/png;base64,QUJD" callback={callback} />);
    pageLoaded(page(), 'https://exemplo.pt/roubar-foto');
    pagePosts(page(), 'data:image/jpeg;base64,FALSA', 'https://exemplo.pt/roubar-foto');
    expect(injectedScripts).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
