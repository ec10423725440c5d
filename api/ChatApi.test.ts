/*
 * Sends the chat operations to the simulator's chat address and checks the count, the token change
 * and a refusal; no sign-in comes first, because the credential is derived from the clock.
 */
import { ApiDefaults } from '../core/ApiDefaults';
import { type SimulatorHandle, spawnSimulator } from '../simulator/testing/spawnSimulator';
import { ChatApi } from './ChatApi';

const chatId = 41;
let sim: SimulatorHandle;

beforeAll(async () => {
  sim = await spawnSimulator();
  ApiDefaults.chatUrl = sim.chatUrl;
}, 30000);
afterAll(() => sim?.stop());

describe('chat server', () => {
  it('accepts the time-derived credential and answers the unread count', async () => {
    const result = await ChatApi.getChatNewMessagesCount(chatId);
    expect(result).toMatchObject({ success: true, data: { unread_count: expect.any(Number) } });
  });

  it.each([
    ['sets', 'ExponentPushToken[abc]'],
    ['clears', ''],
  ])(
    '%s the push token of a chat user and leaves the caller record whole',
    async (_name, token) => {
      // Kept in a variable to compare it after the call: the id is left out of a copy, not removed
      // from the caller's object.
      const change = { id: chatId, token };
      await expect(ChatApi.updateUser(change)).resolves.toMatchObject({ success: true });
      expect(change).toStrictEqual({ id: chatId, token });
    },
  );

  it('passes a refusal for an unknown chat user on as a failure', async () => {
    await expect(ChatApi.getChatNewMessagesCount(999999)).resolves.toMatchObject({
      success: false,
    });
  });
});
