/*
 * Runs the chat screen against a real stored record and a fake web view. A case puts its
 * 'register-chat' value in storage before rendering, because the screen reads it when it gains
 * focus, and then looks for the page by its accessibility label. The cases cover a usable chat
 * user, records that name none, and the two ways back to Login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { EventBus } from '../../../app/navigation/EventBus';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { injectedScripts, pageLoaded } from '../../../components/testing/fakeWebView';
import { Storage } from '../../../core/Storage';
import type { RegisterChatValue } from '../../../core/StorageKeys';
import { renderOnStack } from '../../testing/renderOnStack';
import { LoginChat } from './LoginChat';

jest.mock('react-native-webview', () =>
  jest.requireActual('../../../components/testing/fakeWebView'),
);

const CHAT = 'http://127.0.0.1:8080/pages/chat/';
let hardwareBack: ReturnType<typeof fakeHardwareBack>;

// Storage and the list of injected scripts outlive a case; a chat user left behind would make the
// "nothing stored" case show the page.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, since an imported binding can't be assigned and the fake has to go on using
  // the same array.
  injectedScripts.length = 0;
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  hardwareBack.restore();
  jest.restoreAllMocks();
});

const chatPage = () => screen.queryByLabelText('Conversa com o treinador');

describe('LoginChat', () => {
  it('shows the chat page for the stored chat user, with no script and no messages taken', async () => {
    await Storage.setItem('register-chat', { chat_id: 42 });
    await renderOnStack('Login', 'LoginChat', LoginChat);
    await waitFor(() => expect(chatPage()).toBeTruthy());
    expect(chatPage()).toHaveProp('source', {
      uri: `${CHAT}?app=true&audio=false&theme=dark&user_id=42&pt_id=7`,
    });
    // Scripts are run after a load, so the list proves something only once a load has been
    // reported.
    pageLoaded(chatPage()!, `${CHAT}?user_id=42`);
    expect(injectedScripts).toEqual([]);
    expect(chatPage()).not.toHaveProp('onMessage', expect.anything());
  });

  it.each<[string, RegisterChatValue | undefined]>([
    ['nothing stored', undefined],
    ['a record without chat_id', { name: 'Rui' }],
    ['an empty text', ''],
    ['chat_id 0', { chat_id: 0 }],
  ])('with %s shows an empty screen', async (_name, stored) => {
    if (stored !== undefined) await Storage.setItem('register-chat', stored);
    const { navigation } = await renderOnStack('Login', 'LoginChat', LoginChat);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LoginChat'));
    // The route is in front before the storage read has settled. Without this flush the next check
    // could pass simply because the address was not set yet.
    await act(async () => undefined);
    expect(chatPage()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the header back button', () => EventBus.emit('header-left-click')],
    ['the hardware back button', () => expect(hardwareBack.press()).toBe(true)],
  ])('%s returns to Login', async (_name, press) => {
    await Storage.setItem('register-chat', { chat_id: 42 });
    const { navigation } = await renderOnStack('Login', 'LoginChat', LoginChat);
    await waitFor(() => expect(chatPage()).toBeTruthy());
    act(press);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
  });
});
