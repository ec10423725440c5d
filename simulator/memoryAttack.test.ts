/**
 * The request log under a flood of large bodies without a credential: what the platform keeps
 * of each is its own few KB, so its memory stays flat however many arrive. A bounded run
 * against a platform in a process of its own, with a heap as small as a small host's (384 MB),
 * its heap read after a full collection before and after.
 */
import { type SimulatorHandle, spawnSimulator } from './testing/spawnSimulator';

const mb = 1024 * 1024;
/** What the platform's heap may grow by over the whole run: the log's 500 small entries and change. */
const allowedGrowth = 24 * mb;
const requests = 128;
const atOnce = 8;

let platform: SimulatorHandle;
beforeAll(async () => {
  platform = await spawnSimulator({ nodeFlags: ['--expose-gc', '--max-old-space-size=384'] });
});
afterAll(() => platform?.stop());

/** A 2.9 MB profile photo, sent without a credential; `extra` ends its image data. */
const photoBody = (extra: string) =>
  JSON.stringify({ photo: 'data:image/jpeg;base64,' + 'A'.repeat(2.9 * mb) + extra });

async function flood(body: string): Promise<number[]> {
  const statuses: number[] = [];
  for (let sent = 0; sent < requests; sent += atOnce) {
    const answers = await Promise.all(
      Array.from({ length: atOnce }, () =>
        fetch(`${platform.origin}/api/user_photo?id=21&pt_id=7`, {
          method: 'PATCH',
          headers: { 'Content-Type': 'application/json' },
          body,
          signal: AbortSignal.timeout(20000),
        }),
      ),
    );
    for (const answer of answers) {
      statuses.push(answer.status);
      await answer.arrayBuffer();
    }
  }
  return statuses;
}

describe('a flood of large bodies without a credential', () => {
  it.each([
    ['in Latin-1 only', ''],
    // One character outside Latin-1 makes the whole text two bytes a character.
    ['with one character outside Latin-1', '€'],
  ])(
    '%s: each refused, the log keeps a few KB of each, the heap stays flat',
    async (_name, extra) => {
      const before = (await platform.memory()).heapUsed;
      const statuses = await flood(photoBody(extra));
      expect(new Set(statuses)).toEqual(new Set([401]));
      const logged = (await platform.requests()).slice(-requests);
      expect(logged.every((request) => request.body.length <= 4096)).toBe(true);
      expect(logged.every((request) => request.bodyLength > 2.9 * mb)).toBe(true);
      const growth = (await platform.memory()).heapUsed - before;
      expect(growth).toBeLessThan(allowedGrowth);
    },
    120000,
  );
});
