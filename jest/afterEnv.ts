// jest-expo swaps fetch for a stub; the API clients are tested against the real stand-in
// platform, so they get a real HTTP client.
import { fetch, Headers, Request, Response } from 'undici';

Object.assign(globalThis, { fetch, Headers, Request, Response });
