/**
 * Calls `stop` once the process that started this one has gone. `npm run simulator` and
 * `npm start` run the platform under npm and a shell; killing npm by its id ends the shell, which
 * does not pass the signal on, so the platform would be handed to init and go on holding its port
 * and its database. No signal tells a child its parent has gone, so the parent is looked at.
 */
export function stopWithParent(stop: () => void, everyMs = 250): () => void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    stop();
  }, everyMs);
  // The look never keeps the process alive by itself.
  timer.unref();
  return () => clearInterval(timer);
}
