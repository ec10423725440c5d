import type { FastifyReply } from 'fastify';

import { PlatformError, messages } from './envelope';

/** Attempts counted for one key in a window that starts with its first attempt. */
interface Window {
  startedAt: number;
  count: number;
}

/**
 * A fixed-window counter per key (an account, an address). It remembers at most `maxKeys` keys,
 * dropping the windows that have ended first, so that a flood of made-up keys cannot fill memory.
 */
export class Brake {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10000,
  ) {}

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && this.now() - window.startedAt >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** Milliseconds until the key may try again; 0 when it may try now. */
  waitFor(key: string): number {
    const window = this.current(key);
    if (!window || window.count < this.limit) return 0;
    return window.startedAt + this.windowMs - this.now();
  }

  count(key: string): void {
    const window = this.current(key);
    if (window) {
      window.count++;
      return;
    }
    if (this.windows.size >= this.maxKeys) this.makeRoom();
    this.windows.set(key, { startedAt: this.now(), count: 1 });
  }

  clear(): void {
    this.windows.clear();
  }

  private makeRoom(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
    if (this.windows.size < this.maxKeys) return;
    const oldest = this.windows.keys().next().value;
    if (oldest !== undefined) this.windows.delete(oldest);
  }
}

const minute = 60 * 1000;

/**
 * The brakes on guessing and flooding: wrong credentials per account and per address, password
 * recovery per address asked for and per address asking, and sign-up the same way. Generous for a person, the tests and
 * the demo; a guessing program meets 429 within a few tries. The controls can lift them.
 */
export class Brakes {
  readonly wrongCredentialPerAccount: Brake;
  readonly wrongCredentialPerAddress: Brake;
  readonly recoveryPerAccount: Brake;
  readonly recoveryPerAddress: Brake;
  readonly signUpPerAccount: Brake;
  readonly signUpPerAddress: Brake;

  constructor(now: () => number = Date.now) {
    this.wrongCredentialPerAccount = new Brake(10, 15 * minute, now);
    this.wrongCredentialPerAddress = new Brake(30, 15 * minute, now);
    this.recoveryPerAccount = new Brake(5, 15 * minute, now);
    this.recoveryPerAddress = new Brake(20, 15 * minute, now);
    this.signUpPerAccount = new Brake(5, 15 * minute, now);
    this.signUpPerAddress = new Brake(20, 15 * minute, now);
  }

  clear(): void {
    this.wrongCredentialPerAccount.clear();
    this.wrongCredentialPerAddress.clear();
    this.recoveryPerAccount.clear();
    this.recoveryPerAddress.clear();
    this.signUpPerAccount.clear();
    this.signUpPerAddress.clear();
  }
}

/** Thrown while any of the brakes holds; the reply carries Retry-After in seconds. */
export function assertNotBraked(
  reply: FastifyReply,
  checks: readonly (readonly [Brake, string])[],
): void {
  const waitMs = Math.max(0, ...checks.map(([brake, key]) => brake.waitFor(key)));
  if (waitMs === 0) return;
  reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
  throw new PlatformError(429, messages.tooManyAttempts);
}

/** Refuses the request while any check is braked, as `assertNotBraked`; otherwise counts it on each. */
export function takeTurn(reply: FastifyReply, checks: readonly (readonly [Brake, string])[]): void {
  assertNotBraked(reply, checks);
  for (const [brake, key] of checks) brake.count(key);
}
