import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { SourceMapConsumer } from 'source-map';

/** A node of a CPU profile as the DevTools protocol gives it. */
export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  /** Microseconds on the browser's monotonic clock. */
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Where the CPU went, in the order the phase table prints the columns. */
export const categories = [
  'React render',
  'React commit and effects',
  'module set-up',
  'style, layout, paint',
  'garbage collection',
  'other script',
] as const;
export type Category = (typeof categories)[number] | 'idle';

const renderFunctions = new Set([
  'renderRootSync',
  'renderRootConcurrent',
  'workLoopSync',
  'workLoopConcurrent',
  'performUnitOfWork',
  'beginWork',
  'completeWork',
  'completeUnitOfWork',
]);
const commitFunctions = new Set([
  'commitRoot',
  'commitRootImpl',
  'flushPassiveEffects',
  'flushLayoutEffects',
  'flushMutationEffects',
  'flushSpawnedWork',
  'commitPassiveMountOnFiber',
  'commitLayoutEffectOnFiber',
  'commitMutationEffectsOnFiber',
]);
const moduleFunctions = new Set(['loadModuleImplementation', 'guardedLoadModule', 'metroRequire']);

interface Frame {
  /** The original function name where the source map knows it, else the profile's. */
  name: string;
  /** The original source file, or the script's address. */
  source: string;
}

/** Reads a profile's frames back to the sources through the bundle's source maps. */
export class FrameNames {
  private readonly maps = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly webRoot: string) {}

  private mapFor(url: string): SourceMapConsumer | null {
    if (!this.maps.has(url)) {
      let consumer: SourceMapConsumer | null = null;
      const path = /\/_expo\/static\/js\/web\/[^/?#]+\.js/.exec(url)?.[0];
      if (path) {
        try {
          const file = join(this.webRoot, path + '.map');
          consumer = new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')));
        } catch {
          consumer = null;
        }
      }
      this.maps.set(url, consumer);
    }
    return this.maps.get(url) ?? null;
  }

  frame(node: ProfileNode): Frame {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const map = url ? this.mapFor(url) : null;
    if (!map) return { name: functionName, source: url ? basename(url) : functionName };
    const position = { line: lineNumber + 1, column: columnNumber };
    const found = map.originalPositionFor(position);
    // The profile places a function at its opening; its name is the next token the map names.
    const named =
      found.name ??
      map.originalPositionFor({ ...position, bias: SourceMapConsumer.LEAST_UPPER_BOUND }).name;
    return { name: named ?? functionName, source: found.source ?? basename(url) };
  }
}

/** The category of one sample: the innermost frame that tells what kind of work it was. */
export function categorise(stack: Frame[]): Category {
  const leaf = stack[0]?.name ?? '';
  if (leaf === '(idle)') return 'idle';
  if (leaf === '(program)') return 'style, layout, paint';
  if (leaf === '(garbage collector)') return 'garbage collection';
  for (const frame of stack) {
    if (moduleFunctions.has(frame.name)) return 'module set-up';
    if (commitFunctions.has(frame.name)) return 'React commit and effects';
    if (renderFunctions.has(frame.name)) return 'React render';
  }
  return 'other script';
}

/** The package or app folder a source file belongs to, for the "other script" column. */
export function owner(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const own = /^\/?(app|core|api|components|screens)\//.exec(source);
  return own ? `${own[1]}/` : source;
}

/** One sample: when it was taken (ms on the page's clock), what it was and whose code. */
export interface Sample {
  at: number;
  category: Category;
  owner: string;
}

/**
 * The profile's samples on the page's clock, `offsetMs` being the page clock's zero on the
 * profile's clock; each sample lasts until the next.
 */
export function samplesOf(profile: CpuProfile, names: FrameNames, offsetMs: number): Sample[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const cache = new Map<number, { category: Category; owner: string }>();
  const describe = (id: number) => {
    let found = cache.get(id);
    if (!found) {
      const stack: Frame[] = [];
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const node = byId.get(at);
        if (node) stack.push(names.frame(node));
      }
      found = { category: categorise(stack), owner: owner(stack[0]?.source ?? '') };
      cache.set(id, found);
    }
    return found;
  };
  let clock = profile.startTime;
  return profile.samples.map((id, i) => {
    clock += profile.timeDeltas[i];
    return { at: clock / 1000 - offsetMs, ...describe(id) };
  });
}

/** The first moment (profile clock, ms) a sample ran inside the named function. */
export function firstSampleIn(profile: CpuProfile, functionName: string): number | undefined {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const inside = (id: number): boolean => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      if (byId.get(at)?.callFrame.functionName === functionName) return true;
    }
    return false;
  };
  let clock = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    clock += profile.timeDeltas[i];
    if (inside(profile.samples[i])) return clock / 1000;
  }
  return undefined;
}
