/**
 * What a request to either server came to, before its envelope is read: the raw body text
 * of an answer whatever its status, or the reason no answer came (`cancelled`: the caller gave
 * the request up, as a screen does when it goes away). `address` is the address without its
 * query, the only part of a request that may be written to the console.
 */
export type RequestOutcome =
  | { kind: 'answer'; status: number; body: string; address: string }
  | { kind: 'noAnswer'; reason: 'timeout' | 'network' | 'cancelled'; address: string };
