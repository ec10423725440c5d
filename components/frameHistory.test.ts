/*
 * Drives keepOutOfHistory with a fake frame that plays both the browser and the page. The guard
 * registers its listeners on the fake, a test then makes a move or a click, and the result tells
 * whether the browser would carry it out unchanged. Replacements made by the guard are collected
 * apart, so each case checks both that the original was stopped and what took its place. The same
 * frame can also load another page, which drops the listeners.
 */
import {
  type FrameClick,
  type FrameMove,
  type HistoryFrame,
  keepOutOfHistory,
} from './frameHistory';

const PAGE = 'http://127.0.0.1:8080/pages/subscricao/';

/** A frame's window as the guard sees it, recording what the page and the guard do. */
function fakeFrame({ withNavigation }: { withNavigation: boolean }) {
  const replaced: string[] = [];
  let onMove: ((move: FrameMove) => void) | undefined;
  let onClick: ((click: FrameClick) => void) | undefined;
  // Each page has its own document and Navigation object; the frame's window stays the same.
  const pageObjects = (): Pick<HistoryFrame, 'document' | 'navigation'> => ({
    document: { addEventListener: (_type, listener) => (onClick = listener) },
    ...(withNavigation
      ? {
          navigation: {
            // Keeps the guard's listener, so that move can call it as the browser would.
            addEventListener: (_type, listener) => (onMove = listener),
            navigate: (url: string, options: { history: 'replace' }) =>
              void replaced.push(`${options.history} ${url}`),
          },
        }
      : {}),
  });
  // This object stands for the window and stays the same across loads.
  const frame: HistoryFrame = {
    location: { origin: 'http://127.0.0.1:8080', replace: (url) => void replaced.push(url) },
    ...pageObjects(),
  };
  /** The frame loads another page: its listeners are gone with the page before. */
  const loadNext = () => {
    onMove = undefined;
    onClick = undefined;
    // Changes the existing object instead of making a new one: the guard must notice a new page
    // behind a window it has already seen.
    Object.assign(frame, pageObjects());
  };
  /** The page moves; whether the move went ahead as the page asked. */
  const move = (patch: Partial<FrameMove>): boolean => {
    let prevented = false;
    // The defaults describe a move the guard must replace, and each case patches the one field
    // that should change the outcome. With no listener registered nothing is prevented, so the
    // move counts as gone ahead.
    onMove?.({
      navigationType: 'push',
      cancelable: true,
      destination: { url: PAGE + '?seguinte=1' },
      formData: null,
      downloadRequest: null,
      preventDefault: () => (prevented = true),
      ...patch,
    });
    return !prevented;
  };
  /** The client clicks on an element; whether the browser then follows it as it stands. */
  const click = (target: unknown, patch: Partial<FrameClick> = {}): boolean => {
    let prevented = false;
    // By default a plain click with the main button and no modifier key, which is the kind the
    // guard takes over.
    onClick?.({
      defaultPrevented: false,
      button: 0,
      ctrlKey: false,
      metaKey: false,
      shiftKey: false,
      altKey: false,
      target,
      preventDefault: () => (prevented = true),
      ...patch,
    });
    return !prevented;
  };
  return { frame, replaced, move, click, loadNext };
}

/**
 * An empty target means the link opens in its own frame, as "_self" would.
 */
const link = (href: string, target = '', download = false) => {
  const element = {
    href,
    target,
    hasAttribute: (name: string) => name === 'download' && download,
    // Answers just the selector the guard uses and returns the link itself, as closest does when
    // the clicked element already matches.
    closest: (selector: string) => (selector === 'a[href]' ? element : null),
  };
  return element;
};

describe('keepOutOfHistory, with the Navigation API', () => {
  it.each<[string, Partial<FrameMove>, boolean]>([
    ['a move that would add an entry replaces the page instead', {}, false],
    ['a move that replaces already goes ahead', { navigationType: 'replace' }, true],
    ['a move through the history goes ahead', { navigationType: 'traverse' }, true],
    ['a reload goes ahead', { navigationType: 'reload' }, true],
    ['a move the browser does not let it stop goes ahead', { cancelable: false }, true],
    ['a form sent by POST goes ahead, its fields with it', { formData: {} }, true],
    ['a download goes ahead', { downloadRequest: 'plano.pdf' }, true],
  ])('%s', (_name, patch, goesAhead) => {
    const { frame, replaced, move } = fakeFrame({ withNavigation: true });
    expect(keepOutOfHistory(frame)).toBe(true);
    expect(move(patch)).toBe(goesAhead);
    // A move that goes ahead must leave no replacement behind, or the page would be loaded twice.
    expect(replaced).toEqual(goesAhead ? [] : [`replace ${PAGE}?seguinte=1`]);
  });

  it('guards each page once, however often it is asked', () => {
    const { frame, replaced, move } = fakeFrame({ withNavigation: true });
    keepOutOfHistory(frame);
    keepOutOfHistory(frame);
    move({});
    expect(replaced).toHaveLength(1);
  });
});

it.each<[string, boolean]>([
  ['with the Navigation API', true],
  ['without it', false],
])('guards the next page the same frame loads, %s', (_name, withNavigation) => {
  const { frame, replaced, move, click, loadNext } = fakeFrame({ withNavigation });
  keepOutOfHistory(frame);
  // Were the guard to remember the window, the second call would return true without listening on
  // the new page, and the move or click below would go through.
  loadNext();
  expect(keepOutOfHistory(frame)).toBe(true);
  if (withNavigation) expect(move({})).toBe(false);
  else expect(click(link(PAGE + '?seguinte=1'))).toBe(false);
  expect(replaced).toHaveLength(1);
});

// Without a navigation object the guard falls back to clicks on the document, so these cases cover
// links and not moves made by scripts.
describe('keepOutOfHistory, without it', () => {
  it.each<[string, unknown, Partial<FrameClick>, boolean]>([
    ['a link followed in the frame replaces the page', link(PAGE + '?b=1'), {}, false],
    ['a link to a new window is left alone', link(PAGE, '_blank'), {}, true],
    ['a download link is left alone', link(PAGE, '', true), {}, true],
    ['a javascript: link is left alone', link('javascript:void 0'), {}, true],
    ['a click with a modifier key is left alone', link(PAGE), { ctrlKey: true }, true],
    ['a click the page handled itself is left alone', link(PAGE), { defaultPrevented: true }, true],
    ['a click on no link is left alone', { closest: () => null }, {}, true],
  ])('%s', (_name, target, patch, followed) => {
    const { frame, replaced, click } = fakeFrame({ withNavigation: false });
    keepOutOfHistory(frame);
    expect(click(target, patch)).toBe(followed);
    // Just one case is taken over, so its address can be written out here.
    expect(replaced).toEqual(followed ? [] : [PAGE + '?b=1']);
  });
});

it("leaves another site's page, which the app cannot reach, as it is", () => {
  const frame = {
    // Reading the location throws, as a browser does for a page of another origin. The guard must
    // take this as out of reach and return false, not let the error escape.
    get location(): never {
      throw Object.assign(new Error('Blocked a frame'), { name: 'SecurityError' });
    },
  } as unknown as HistoryFrame;
  expect(keepOutOfHistory(frame)).toBe(false);
  expect(keepOutOfHistory(null)).toBe(false);
});
