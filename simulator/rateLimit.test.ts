/*
 * Tests the fixed-window counter and the check that a Host header names this machine's loopback
 * address on the expected port. The counter runs on a clock the tests set by hand, so windows end
 * without any waiting.
 */
import { Brake } from './rateLimit';
import { isOwnLoopbackHost } from './routes/controlRoutes';

describe('Brake', () => {
  let now = 0;
  // Three tries per window of 1000 ms, with at most four keys remembered.
  const brake = () => new Brake(3, 1000, () => now, 4);
  beforeEach(() => {
    now = 0;
  });

  it('lets the limit through, then holds until the window that began with the first try ends', () => {
    const b = brake();
    for (let i = 0; i < 3; i++) {
      expect(b.waitFor('a')).toBe(0);
      b.count('a');
    }
    now = 400;
    // The window began at 0, so 0 + 1000 - 400 leaves 600 ms; at exactly 1000 it has ended.
    expect(b.waitFor('a')).toBe(600);
    expect(b.waitFor('b')).toBe(0);
    now = 1000;
    expect(b.waitFor('a')).toBe(0);
  });

  it('keeps keys apart and forgets everything when cleared', () => {
    const b = brake();
    for (let i = 0; i < 3; i++) b.count('a');
    expect(b.waitFor('b')).toBe(0);
    b.clear();
    expect(b.waitFor('a')).toBe(0);
  });

  it('remembers a bounded number of keys: ended windows go first, then the oldest live one', () => {
    const b = brake();
    for (let i = 0; i < 3; i++) b.count('ended');
    now = 2000;
    for (let i = 0; i < 3; i++) b.count('held');
    b.count('x');
    b.count('y');
    b.count('z');
    // Counting "z" found four keys and dropped only "ended", whose window was over. Counting "w"
    // finds four live ones, so "held", the first added, goes and its wait falls to 0.
    expect(b.waitFor('held')).toBeGreaterThan(0);
    b.count('w');
    expect(b.waitFor('held')).toBe(0);
  });
});

describe('isOwnLoopbackHost', () => {
  it.each<[string | undefined, number | undefined, boolean]>([
    ['127.0.0.1:8080', 8080, true],
    ['localhost:8080', 8080, true],
    ['LOCALHOST:8080', 8080, true],
    ['[::1]:8080', 8080, true],
    ['localhost', 80, true],
    ['localhost', 8080, false],
    ['localhost:8081', 8080, false],
    ['rebind.example:8080', 8080, false],
    ['127.0.0.1.rebind.example:8080', 8080, false],
    ['192.168.1.5:8080', 8080, false],
    [undefined, 8080, false],
  ])('%s on port %s: %s', (host, port, accepted) => {
    expect(isOwnLoopbackHost(host, port)).toBe(accepted);
  });
});
