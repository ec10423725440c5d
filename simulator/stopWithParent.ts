import { setInterval as every } from 'node:timers/promises';

/**
 * Calls `stop` once the process that started this one has gone. `npm run simulator` and
 * `npm start` run the platform under npm and a shell; killing npm by its id ends the shell, which
 * does not pass the signal on, so the platform would be handed to init and go on holding its port
 * and its database. No signal tells a child its parent has gone, so the parent is looked at.
 */
export function stopWithParent(stop: () => void, everyMs = 250): () => void {
  const parent = process.ppid;
  const looking = new AbortController();
  // The look never keeps the process alive by itself (`ref: false`).
  const ticks = every(everyMs, undefined, { ref: false, signal: looking.signal });
  void (async () => {
    try {
      while (!(await ticks.next()).done) {
        if (process.ppid === parent) continue;
        stop();
        return;
      }
    } catch {
      // Aborted: the platform stopped first.
    }
  })();
  return () => looking.abort();
}
