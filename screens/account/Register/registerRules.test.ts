/*
 * Feeds message texts to the reader and compares the whole result, with undefined standing for a
 * message that is ignored. Well-formed messages go through json(), while the ones that must fail
 * to parse are written out by hand.
 */
import { type RegisterMessage, readRegisterMessage } from './registerRules';

const terms = 'http://127.0.0.1:8080/pages/registo/app/orlanvesk/terms.pdf';
const json = (value: unknown) => JSON.stringify(value);

describe('sign-up page messages', () => {
  // toEqual skips undefined properties but tells null from undefined, so a report without data
  // must really carry null. The same comparison shows that "close" drops its data: a leftover
  // data: 1 would fail. The event names are matched by case, which is why 'CLOSE' gives undefined.
  it.each<[string, string, RegisterMessage | undefined]>([
    [
      'a success report',
      json({ event: 'register-chat', data: { chat_id: 42 } }),
      { kind: 'register-chat', data: { chat_id: 42 } },
    ],
    [
      'a success report without data',
      json({ event: 'register-chat' }),
      { kind: 'register-chat', data: null },
    ],
    [
      'a success report with empty data',
      json({ event: 'register-chat', data: '' }),
      { kind: 'register-chat', data: '' },
    ],
    ['a link to the terms', json({ event: 'link', data: terms }), { kind: 'link', address: terms }],
    ['close', json({ event: 'close' }), { kind: 'close' }],
    ['close with data', json({ event: 'close', data: 1 }), { kind: 'close' }],
    ['text that is not JSON', 'close', undefined],
    ['broken JSON', '{"event":', undefined],
    ['JSON that is not a record', json(['close']), undefined],
    ['JSON null', 'null', undefined],
    ['an unknown event', json({ event: 'success' }), undefined],
    ['no event', json({ data: { chat_id: 42 } }), undefined],
    ['an event in capitals', json({ event: 'CLOSE' }), undefined],
    ['a script link', json({ event: 'link', data: 'javascript:alert(1)' }), undefined],
    ['a file link', json({ event: 'link', data: 'file:///data/data/app/secret' }), undefined],
    ['an Android intent', json({ event: 'link', data: 'intent://x#Intent;end' }), undefined],
    ['an app scheme', json({ event: 'link', data: 'zorvek://login' }), undefined],
    ['a link without data', json({ event: 'link' }), undefined],
    ['a link that is not text', json({ event: 'link', data: { href: terms } }), undefined],
  ])('%s', (_name, text, expected) => {
    expect(readRegisterMessage(text)).toEqual(expected);
  });
});
