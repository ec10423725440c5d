import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { messages } from './envelope';
import { type RunningSimulator, startSimulator } from './server';

let dir: string;
let simulator: RunningSimulator;
/** Short limits, so the run stays short: the platform's own are a minute and 20 s. */
const limits = { requestMs: 1500, headersMs: 1000, checkEveryMs: 250 };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'platform-time-'));
  simulator = await startSimulator({ dbPath: join(dir, 'platform.db'), timeLimits: limits });
});
afterAll(async () => {
  await simulator.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens a connection that writes `head` and then trickles one byte every `everyMs`; resolves with
 * what the platform answered and how long the connection lived. Gives up after 10 s.
 */
function trickle(
  head: string,
  byte: string,
  everyMs: number,
): Promise<{ text: string; ms: number }> {
  const { port } = new URL(simulator.origin);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ host: '127.0.0.1', port: Number(port) });
    let text = '';
    let timer: ReturnType<typeof setInterval> | undefined;
    const giveUp = setTimeout(() => socket.destroy(new Error('still open after 10 s')), 10000);
    socket.setEncoding('utf8');
    socket.on('connect', () => {
      socket.write(head);
      timer = setInterval(() => socket.writable && socket.write(byte), everyMs);
    });
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', (error) => {
      clearInterval(timer);
      clearTimeout(giveUp);
      reject(error);
    });
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      resolve({ text, ms: Date.now() - started });
    });
  });
}

const bodyHead =
  'POST /api/logout HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';

describe('requests that take too long to arrive', () => {
  it.each([
    ['a body trickled a byte at a time', bodyHead, 'a'],
    ['headers trickled a byte at a time', 'POST /api/logout HTTP/1.1\r\nHost: x\r\nX-Slow: ', 'a'],
  ])('%s: 408 with the envelope, and the connection closes', async (_name, head, byte) => {
    const answers = await Promise.all(Array.from({ length: 20 }, () => trickle(head, byte, 200)));
    for (const { text, ms } of answers) {
      expect(text).toMatch(/^HTTP\/1\.1 408 /);
      expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({
        success: false,
        data: null,
        message: messages.requestTimeout,
      });
      expect(ms).toBeLessThan(limits.requestMs + 4 * limits.checkEveryMs + 1000);
    }
    const after = await fetch(simulator.origin + '/api/logout', { method: 'POST' });
    expect(after.status).toBe(401);
  });

  it('a body that arrives within the time reaches its route as usual', async () => {
    const answer = await trickle(bodyHead.replace('1000', '4'), '{', 100);
    // The route asks for a credential; what the connection is sent afterwards is no request.
    expect(answer.text).toMatch(/^HTTP\/1\.1 401 /);
  });
});
