/*
 * Feeds `registeredChatId` records and other stored values, expecting an id or undefined.
 */
import { registeredChatId } from './registeredChatId';

describe('registeredChatId', () => {
  // The number 0 is unset but the text "0" is set. An id keeps its type: 42 stays a number, '42' a
  // text.
  it.each<[string, unknown, string | number | undefined]>([
    ['a record with chat_id 42', { chat_id: 42 }, 42],
    ['chat_id as text', { chat_id: '42' }, '42'],
    ['the text "0" is set', { chat_id: '0' }, '0'],
    ['chat_id 0', { chat_id: 0 }, undefined],
    ['an empty chat_id', { chat_id: '' }, undefined],
    ['chat_id true', { chat_id: true }, undefined],
    ['a record without chat_id', { name: 'Rui' }, undefined],
    ['nothing stored', null, undefined],
    ['an empty text', '', undefined],
    ['a text', 'chat_id', undefined],
    ['a list', [{ chat_id: 42 }], undefined],
  ])('%s', (_name, stored, chatId) => {
    expect(registeredChatId(stored)).toBe(chatId);
  });
});
