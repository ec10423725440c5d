import {
  chatPageAddress,
  evaluationPageAddress,
  photoPageAddress,
  preLoginChatAddress,
  signupPageAddress,
  subscriptionPageAddress,
} from './pageAddresses';

const PAGES = 'http://127.0.0.1:8080/pages/';

describe('page addresses', () => {
  it.each<[string, string | undefined, string]>([
    ['a push token', 'ExponentPushToken[a+b/c=]', 'chat_token=ExponentPushToken[a+b/c=]'],
    ['notifications refused', 'no_token', 'chat_token=no_token'],
    ['no token (the attempt failed)', undefined, 'chat_token=null'],
  ])('sign-up page with %s', (_name, token, tail) => {
    expect(signupPageAddress(`${PAGES}registo/`, 7, token)).toBe(
      `${PAGES}registo/?app=true&receive_link=true&pt_id=7&${tail}`,
    );
  });

  it.each<[string, string, string]>([
    [
      'pre-login chat',
      preLoginChatAddress(`${PAGES}chat/`, 42, 7),
      `${PAGES}chat/?app=true&audio=false&theme=dark&user_id=42&pt_id=7`,
    ],
    [
      'chat tab',
      chatPageAddress(`${PAGES}chat/`, 31),
      `${PAGES}chat/?app=true&audio=false&theme=dark&id=31`,
    ],
    [
      'subscription',
      subscriptionPageAddress(`${PAGES}subscricao/`, 7, 21),
      `${PAGES}subscricao/?app=true&pt_id=7&client_id=21`,
    ],
    [
      'new evaluation: the colour last, "#" unencoded',
      evaluationPageAddress(`${PAGES}avaliacao/`, 7, 21, '#000'),
      `${PAGES}avaliacao/?app=true&pt_id=7&client_id=21&background=#000`,
    ],
    [
      'photo without an image size, the configured "/" not doubled',
      photoPageAddress(`${PAGES}foto/`, 100, 100, undefined),
      `${PAGES}foto/?color=white&width=100&height=100&imagesize=null`,
    ],
    [
      'photo with an image size, configured without "/"',
      photoPageAddress(`${PAGES}foto`, 200, 150, 512),
      `${PAGES}foto/?color=white&width=200&height=150&imagesize=512`,
    ],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });

  it('appends values as they are, without encoding them', () => {
    expect(preLoginChatAddress(`${PAGES}chat/`, 'a b&c', 7)).toBe(
      `${PAGES}chat/?app=true&audio=false&theme=dark&user_id=a b&c&pt_id=7`,
    );
  });
});
