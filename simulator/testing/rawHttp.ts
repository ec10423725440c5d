/** Requests a normal HTTP client will not send: any Host, any method, bodies streamed by hand. */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The parsed body, undefined when it is not JSON. */
  json: unknown;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface RawRequest {
  method: string;
  path: string;
  headers?: Record<string, string>;
  /** Sent in chunks of 64 KB: so many bytes of "a". */
  bodyBytes?: number;
  /**
   * Sends the headers alone first and waits so long for an early answer before the body
   * follows, so that an answer the server gives on the headers alone is read deterministically.
   */
  waitBeforeBodyMs?: number;
  timeoutMs?: number;
}

/**
 * Sends a request through node's HTTP client, with whatever Host and headers the test names.
 * Resolves with the answer; rejects when the connection ends without one or the time runs out.
 */
export function rawRequest(origin: string, options: RawRequest): Promise<RawAnswer> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({
      host: url.hostname,
      port: url.port,
      method: options.method,
      path: options.path,
      headers: options.headers,
      timeout: options.timeoutMs ?? 10000,
    });
    req.on('timeout', () => req.destroy(new Error('no answer in time')));
    req.on('error', reject);
    req.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text,
          json: parse(text),
        }),
      );
      response.on('error', reject);
    });
    let left = options.bodyBytes ?? 0;
    const chunk = Buffer.alloc(64 * 1024, 'a');
    const pump = () => {
      while (left > 0 && !req.destroyed) {
        const piece = left >= chunk.length ? chunk : chunk.subarray(0, left);
        left -= piece.length;
        if (!req.write(piece)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!req.destroyed) req.end();
    };
    // The server may answer and close before the body is all sent; that is its right.
    let answered = false;
    req.on('response', () => {
      answered = true;
      left = 0;
    });
    if (options.waitBeforeBodyMs === undefined) {
      pump();
    } else {
      req.flushHeaders();
      setTimeout(() => {
        if (!answered) pump();
      }, options.waitBeforeBodyMs);
    }
  });
}

/**
 * Writes the exact bytes of a request on a socket and reads what comes back until the server
 * closes; for what node's HTTP client refuses to send (an unknown method, a broken request).
 */
export function rawBytes(origin: string, bytes: string, timeoutMs = 10000): Promise<RawAnswer> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: url.hostname, port: Number(url.port) });
    let text = '';
    const timer = setTimeout(() => socket.destroy(new Error('no answer in time')), timeoutMs);
    socket.setEncoding('utf8');
    socket.on('connect', () => socket.write(bytes));
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      const end = text.indexOf('\r\n\r\n');
      const headers: Record<string, string> = {};
      for (const line of text.slice(0, Math.max(0, end)).split('\r\n').slice(1)) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      const body = text.slice(end + 4);
      resolve({ status, headers, text: body, json: parse(body) });
    });
  });
}
