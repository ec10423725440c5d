/*
 * Runs the page scripts in a fake page and checks what clicks post to the app. Most cases keep one
 * order: make the page from the elements the script looks up, run the script, let its delay
 * elapse, click, then read the posted texts. Letting time elapse also hands back the errors raised
 * meanwhile, which is how a missing element shows. The closing cases test scriptString by itself,
 * since the ids, attributes and values in the scripts pass through it.
 */
import { scriptString } from './bridgeScript';
import { pageScripts } from './pageScripts';
import { fakePage } from './testing/fakePage';

/**
 * Attributes by element id. The success data is JSON text that the script parses, while the link
 * data is a plain address that JSON.parse would reject. Key order matters: the missing-element
 * cases click in this order and compare the posts in order.
 */
const signupElements = {
  'success-view': { data: '{"chat_id": 42}' },
  'link-view': { data: 'http://127.0.0.1:8080/pages/registo/app/orlanvesk/terms.pdf' },
  'close-view': {},
};

describe('bridge scripts', () => {
  it.each<[string, string, number]>([
    ['sign-up', pageScripts.signup(), 2000],
    ['subscription', pageScripts.subscription(), 1000],
    ['new evaluation', pageScripts.evaluation(), 1000],
    ['photo', pageScripts.photo(undefined), 1000],
  ])('%s: nothing is hooked until its delay of %d ms has passed', (_name, script, delay) => {
    // The elements of all the pages stand together, so that one list of clicks serves whichever
    // script the case runs.
    const page = fakePage({
      ...signupElements,
      'receive-image': {},
      'send-image': { image: 'data:,x' },
    });
    page.run(script);
    // Stops one millisecond short of the delay, at 1999 of 2000 for sign-up, so a hook installed
    // early would post on the clicks below.
    page.elapse(delay - 1);
    for (const id of ['success-view', 'link-view', 'close-view', 'send-image']) page.click(id);
    expect(page.posted).toEqual([]);
    page.elapse(1);
    // The first click serves the scripts that hook close-view and the second the photo page; one
    // post from either is enough.
    page.click('close-view');
    page.click('send-image');
    expect(page.posted).not.toEqual([]);
  });

  // The clicks run in another order than the hooks are installed, so the posts are shown to follow
  // the clicks.
  it('sign-up posts its three reports as JSON text, in the order clicked', () => {
    const page = fakePage(signupElements);
    page.run(pageScripts.signup());
    page.elapse(2000);
    page.click('close-view');
    page.click('success-view');
    page.click('link-view');
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([
      { event: 'close' },
      { event: 'register-chat', data: { chat_id: 42 } },
      { event: 'link', data: signupElements['link-view'].data },
    ]);
  });

  // The posted text is compared whole, because a missing attribute must give a null and an empty
  // one an empty string. Neither reaches JSON.parse, which would throw on the empty string.
  it.each<[string, Record<string, string>, string]>([
    ['no attribute', {}, '{"event":"register-chat","data":null}'],
    ['an empty attribute', { data: '' }, '{"event":"register-chat","data":""}'],
    ['a JSON text', { data: '"abc"' }, '{"event":"register-chat","data":"abc"}'],
  ])('a success report with %s', (_name, attributes, posted) => {
    const page = fakePage({ ...signupElements, 'success-view': attributes });
    page.run(pageScripts.signup());
    page.elapse(2000);
    page.click('success-view');
    expect(page.posted).toEqual([posted]);
  });

  it.each<[string, string, string[]]>([
    ['the first', 'success-view', []],
    ['the second', 'link-view', ['success-view']],
    ['the last', 'close-view', ['success-view', 'link-view']],
  ])('a missing element (%s) stops the hooks after it', (_name, missing, hooked) => {
    // A copy, because the delete below would otherwise take the element away from the later cases
    // too.
    const elements: Record<string, Record<string, string>> = { ...signupElements };
    delete elements[missing];
    const page = fakePage(elements);
    page.run(pageScripts.signup());
    const errors = page.elapse(2000);
    // One error however many hooks are lost: the first failing lookup throws and ends the timer's
    // whole callback.
    expect(errors).toHaveLength(1);
    for (const id of Object.keys(signupElements)) page.click(id);
    expect(page.posted.map((text) => JSON.parse(text).event)).toEqual(
      hooked.map((id) => ({ 'success-view': 'register-chat', 'link-view': 'link' })[id]),
    );
  });

  // Compared as raw text, since the bare word is not JSON and could not be parsed like the sign-up
  // reports.
  it.each<[string, () => string]>([
    ['subscription', pageScripts.subscription],
    ['new evaluation', pageScripts.evaluation],
  ])('%s posts the plain text "close" for each click', (_name, script) => {
    const page = fakePage({ 'close-view': {} });
    page.run(script());
    page.elapse(1000);
    page.click('close-view');
    page.click('close-view');
    expect(page.posted).toEqual(['close', 'close']);
  });

  describe('photo page', () => {
    // The last column equals the input wherever there is a photo: the escapes exist in the
    // script's source and are gone once the page has read the literal.
    it.each<[string, string | undefined, string]>([
      ['a photo', 'data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
      ['no photo', undefined, 'no-photo'],
      ['an empty photo', '', 'no-photo'],
      ['quotes and backslashes', `a"b'c\\d\\"`, `a"b'c\\d\\"`],
      [
        'a script end tag',
        '</script><script>alert(1)</script>',
        '</script><script>alert(1)</script>',
      ],
      ['line breaks and separators', 'a\nb\r\nc\u2028d\u2029e', 'a\nb\r\nc\u2028d\u2029e'],
    ])('writes %s into receive-image as data', (_name, photo, written) => {
      const page = fakePage({ 'receive-image': {}, 'send-image': {} });
      page.run(pageScripts.photo(photo));
      // Running the script only starts the timer, so the attribute is still unset here.
      expect(page.element('receive-image')?.getAttribute('image')).toBeNull();
      expect(page.elapse(1000)).toEqual([]);
      expect(page.element('receive-image')?.getAttribute('image')).toBe(written);
    });

    it('the photo text cannot end a script element it is placed in', () => {
      const script = pageScripts.photo('</script><script>alert(1)</script>');
      expect(script).not.toMatch(/<\/script/i);
    });

    // Three clicks give two posts: the first finds no attribute, and post drops the null because
    // it is not a string.
    it('posts the image attribute as it stands at each click, and nothing without one', () => {
      const page = fakePage({ 'receive-image': {}, 'send-image': {} });
      page.run(pageScripts.photo('data:,old'));
      page.elapse(1000);
      page.click('send-image');
      page.element('send-image')?.setAttribute('image', 'data:,first');
      page.click('send-image');
      page.element('send-image')?.setAttribute('image', 'data:,second');
      page.click('send-image');
      expect(page.posted).toEqual(['data:,first', 'data:,second']);
    });

    // Writes come before hooks in the same callback, so the failed write leaves send-image without
    // a listener.
    it('without receive-image, send-image is not hooked either', () => {
      const page = fakePage({ 'send-image': { image: 'data:,x' } });
      page.run(pageScripts.photo('data:,old'));
      expect(page.elapse(1000)).toHaveLength(1);
      page.click('send-image');
      expect(page.posted).toEqual([]);
    });
  });

  it.each<[string, string]>([
    ['quotes', `"'`],
    ['backslashes', '\\\\'],
    ['a script end tag', '</SCRIPT>'],
    ['line breaks', '\n\r\u2028\u2029'],
    ['an ampersand and angle brackets', '&<>'],
  ])('scriptString keeps %s as data', (_name, text) => {
    const literal = scriptString(text);
    // JSON.stringify alone would leave the angle brackets, the ampersand and the two separators as
    // they are.
    expect(literal).not.toMatch(/[\n\r\u2028\u2029<>&]/);
    // Read back both as JSON and as JavaScript source, because the literal must mean the same text
    // in each.
    expect(JSON.parse(literal)).toBe(text);
    expect(new Function(`return ${literal};`)()).toBe(text);
  });
});
