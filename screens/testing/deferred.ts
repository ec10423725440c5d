/** An answer a test hands over when it chooses: `promise` resolves with what `resolve` is given. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
