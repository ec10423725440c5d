/**
 * The credential the chat server expects: two integers derived from the UTC year, month,
 * day and hour, one form for even hours and another for odd ones. The app builds it for
 * every chat request and the chat server checks it with this same module.
 */
export function chatCredentialPair(at: Date): [number, number] {
  const year = at.getUTCFullYear();
  const month = at.getUTCMonth() + 1;
  const day = at.getUTCDate();
  const hour = at.getUTCHours();
  if (hour % 2 === 0) {
    return [(year * 100 + month) * 31 + day, (hour + 1) * (day + month) * 7919];
  }
  return [(year + day) * (hour + 7) + month, (month * 1000 + day * 10 + hour) * 613];
}

/** "Basic " + encode(encode(a) + ":" + encode(b)), where encode is Base64 of the decimal text. */
export function chatAuthorization(at: Date, encode: (text: string) => string): string {
  const [first, second] = chatCredentialPair(at);
  return 'Basic ' + encode(encode(String(first)) + ':' + encode(String(second)));
}
