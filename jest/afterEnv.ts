// jest-expo swaps fetch for a stub; the API clients are tested against the real stand-in
// platform, so they get a real HTTP client. undici reads performance.markResourceTiming when
// it loads, which React Native's jest environment lacks: patch it first, then load undici.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// The web streams undici reads bodies through: the environment's own ReadableStream never asks
// for a second chunk, so an answer longer than 16 KB would never finish. Node's own do.
Object.assign(globalThis, require('node:stream/web'));

const { fetch, Headers, Request, Response } = require('undici');

Object.assign(globalThis, { fetch, Headers, Request, Response });
