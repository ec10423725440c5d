/**
 * The addresses of the platform's pages shown inside the app: each configured page address
 * followed by its query. Values are appended as they are, without percent-encoding, because the
 * pages read them so; a value the app does not have is written as the text null.
 */
type Value = string | number | null | undefined;

const text = (value: Value): string =>
  value === undefined || value === null ? 'null' : String(value);

/** The sign-up page for the trainer, handing the device's push token ("no_token" or null). */
export function signupPageAddress(pageUrl: string, ptId: Value, pushToken: Value): string {
  return `${pageUrl}?app=true&receive_link=true&pt_id=${text(ptId)}&chat_token=${text(pushToken)}`;
}

/** The chat page for a chat user before sign-in (the id the sign-up page reported). */
export function preLoginChatAddress(pageUrl: string, chatUserId: Value, ptId: Value): string {
  return `${pageUrl}?app=true&audio=false&theme=dark&user_id=${text(chatUserId)}&pt_id=${text(ptId)}`;
}

/** The chat page for a signed-in client, by the client's database id. */
export function chatPageAddress(pageUrl: string, userDbId: Value): string {
  return `${pageUrl}?app=true&audio=false&theme=dark&id=${text(userDbId)}`;
}

export function subscriptionPageAddress(pageUrl: string, ptId: Value, userId: Value): string {
  return `${pageUrl}?app=true&pt_id=${text(ptId)}&client_id=${text(userId)}`;
}

/**
 * The new evaluation page. The background colour goes last and unencoded, "#" included: the
 * page finds it in the address as written, where a browser sees "#000" as the fragment.
 */
export function evaluationPageAddress(
  pageUrl: string,
  ptId: Value,
  userId: Value,
  background: string,
): string {
  return `${pageUrl}?app=true&pt_id=${text(ptId)}&client_id=${text(userId)}&background=${background}`;
}

/**
 * The photo-capture page: the configured address, the path "/" and the query. A configured
 * address that already ends with "/" keeps a single one, so the path has no empty segment.
 */
export function photoPageAddress(
  pageUrl: string,
  width: number,
  height: number,
  imageSize: Value,
): string {
  const base = pageUrl.replace(/\/+$/, '');
  return `${base}/?color=white&width=${width}&height=${height}&imagesize=${text(imageSize)}`;
}
