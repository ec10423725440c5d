/*
 * Pins which failed results show the server's own text and which fall back to messages.unreadable:
 * a missing, empty, blank or non-text message.
 */
import type { ApiResult } from './ApiResult';
import { failureMessage } from './failureMessage';
import { messages } from './messages';

describe('failureMessage', () => {
  // The text '0' must pass unchanged. The object row needs its cast because the declared type is
  // text, though parsed JSON can hold other kinds.
  it.each<[string, ApiResult, string]>([
    [
      'the server’s own text',
      { success: false, message: 'Email não encontrado' },
      'Email não encontrado',
    ],
    ['a text "0", which is readable', { success: false, message: '0' }, '0'],
    ['no message at all (a body of 5)', { success: false }, messages.unreadable],
    ['an empty message', { success: false, message: '' }, messages.unreadable],
    ['a message of blanks', { success: false, message: '  \n' }, messages.unreadable],
    [
      'a message that is not text',
      { success: false, message: { text: 'x' } as unknown as string },
      messages.unreadable,
    ],
  ])('%s', (_name, result, text) => {
    expect(failureMessage(result)).toBe(text);
  });
});
