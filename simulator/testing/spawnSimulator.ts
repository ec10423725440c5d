/**
 * Starts the stand-in platform as a child process with a fresh database on a free port, for
 * tests that need a real server. Only node built-ins and the global fetch: app tests import it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  type FaultSpec,
  type IssueReport,
  type OutboxMail,
  type RecordedRequest,
  controlHeader,
} from '../controlTypes';
import { DemoCalendar } from '../demo/demoCalendar';

export type {
  FaultKind,
  FaultSpec,
  IssueReport,
  OutboxMail,
  RecordedRequest,
} from '../controlTypes';

export interface SimulatorHandle {
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  /** origin + '/api/' */
  baseUrl: string;
  /** origin + '/chat/' */
  chatUrl: string;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  setFault(fault: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  outbox(): Promise<OutboxMail[]>;
  /** The problem reports the platform keeps, oldest first. */
  issues(): Promise<IssueReport[]>;
  /** The platform's heap and resident memory in bytes (the heap after a collection, if exposed). */
  memory(): Promise<{ heapUsed: number; rss: number }>;
  /** The demo data's dates, as this platform's database was seeded. */
  demoCalendar(): Promise<DemoCalendar>;
  /** Lifts the brakes on wrong credentials and password recovery. */
  liftLimits(): Promise<void>;
  /** Reseeds the demo data and lifts the brakes (faults and the request log are kept). */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export interface SpawnOptions {
  /** The port to listen on; any free one unless told. */
  port?: number;
  /** Extra environment for the child, e.g. APP_CONFIG or SIMULATOR_WEB_ROOT. */
  env?: Record<string, string>;
  /** How long to wait for the server to listen; 15 s unless told. */
  startTimeoutMs?: number;
  /**
   * Node's own flags for the platform's process, e.g. a smaller heap (`--max-old-space-size=384`)
   * or `--expose-gc`, so that `memory()` reads the heap after a full collection.
   */
  nodeFlags?: string[];
}

const repoRoot = resolve(__dirname, '..', '..');

/** The headers every request to the control endpoints under /__sim/ must carry. */
export const simulatorControlHeaders: Readonly<Record<string, string>> = { [controlHeader]: '1' };

export async function spawnSimulator(options: SpawnOptions = {}): Promise<SimulatorHandle> {
  const dataDir = mkdtempSync(join(tmpdir(), 'simulator-'));
  // A node of its own, with no tsx relay between: the platform stops when this process goes.
  const flags = options.nodeFlags ?? [];
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', 'simulator/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      ...options.env,
      PORT: String(options.port ?? 0),
      SIMULATOR_DB: join(dataDir, 'platform.db'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let origin: string;
  try {
    origin = await waitForListening(child, options.startTimeoutMs ?? 15000);
  } catch (error) {
    await stopChild(child);
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const headers: Record<string, string> = { ...simulatorControlHeaders };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(origin + '/__sim/' + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as {
      success: boolean;
      data: unknown;
      message: string;
    };
    if (!envelope.success) {
      throw new Error(`Simulator control ${method} ${path}: ${envelope.message}`);
    }
    return envelope.data;
  };

  let stopped = false;
  return {
    origin,
    baseUrl: origin + '/api/',
    chatUrl: origin + '/chat/',
    requests: async () => (await control('GET', 'requests')) as RecordedRequest[],
    clearRequests: async () => {
      await control('DELETE', 'requests');
    },
    setFault: async (fault) => {
      await control('POST', 'faults', fault);
    },
    clearFaults: async () => {
      await control('DELETE', 'faults');
    },
    outbox: async () => (await control('GET', 'outbox')) as OutboxMail[],
    issues: async () => (await control('GET', 'issues')) as IssueReport[],
    memory: async () => (await control('GET', 'memory')) as { heapUsed: number; rss: number },
    demoCalendar: async () => {
      const { made_on } = (await control('GET', 'demo')) as { made_on: string };
      return new DemoCalendar(made_on);
    },
    liftLimits: async () => {
      await control('DELETE', 'limits');
    },
    reset: async () => {
      await control('POST', 'reset');
    },
    stop: async () => {
      if (stopped) return;
      stopped = true;
      await stopChild(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function waitForListening(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    let stdout = '';
    let stderr = '';
    const timer = setTimeout(
      () => finish(new Error(`The simulator did not start within ${timeoutMs} ms. ${stderr}`)),
      timeoutMs,
    );
    const finish = (outcome: string | Error) => {
      clearTimeout(timer);
      child.off('exit', onExit);
      if (typeof outcome === 'string') resolvePromise(outcome);
      else reject(outcome);
    };
    const onExit = (code: number | null) =>
      finish(new Error(`The simulator exited (code ${code}) before listening. ${stderr}`));
    child.on('exit', onExit);
    // Both streams are read for the child's whole life so that it never blocks on a full pipe.
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
      stderr = (stderr + chunk).slice(-4000);
    });
    let listening = false;
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      if (listening) return;
      stdout += chunk;
      const match = /^LISTENING (\S+)\r?$/m.exec(stdout);
      if (match) {
        listening = true;
        finish(match[1]);
      }
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolvePromise) => {
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolvePromise();
    });
    child.kill('SIGTERM');
  });
}
