import { runInNewContext } from 'node:vm';

/** An element of the fake page: attributes and click listeners, nothing else. */
export class FakeElement {
  private readonly attributes = new Map<string, string>();
  private readonly listeners: (() => void)[] = [];

  constructor(attributes: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(attributes)) this.attributes.set(name, value);
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  setAttribute(name: string, value: unknown): void {
    this.attributes.set(name, String(value));
  }

  addEventListener(type: string, listener: () => void): void {
    if (type === 'click') this.listeners.push(listener);
  }

  click(): void {
    for (const listener of this.listeners) listener.call(this);
  }
}

/**
 * A page in which a bridge script can run outside a browser: elements by id, the web view's
 * message channel and a clock that moves only when told.
 */
export function fakePage(elements: Record<string, Record<string, string>> = {}) {
  const nodes = new Map(
    Object.entries(elements).map(([id, attrs]) => [id, new FakeElement(attrs)]),
  );
  const posted: string[] = [];
  let now = 0;
  let timers: { at: number; work: () => void }[] = [];
  const context: Record<string, unknown> = {
    document: { getElementById: (id: string) => nodes.get(id) ?? null },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    setTimeout: (work: () => void, ms: number) => timers.push({ at: now + ms, work }),
  };
  context.window = context;
  return {
    /** Messages posted to the app, in order. */
    posted,
    element: (id: string) => nodes.get(id),
    run: (script: string): unknown => runInNewContext(script, context),
    /** Moves the clock on, running the timers that fall due (an error stops only its own timer). */
    elapse(ms: number): unknown[] {
      now += ms;
      const due = timers.filter((timer) => timer.at <= now);
      timers = timers.filter((timer) => timer.at > now);
      const errors: unknown[] = [];
      for (const timer of due) {
        try {
          timer.work();
        } catch (error) {
          errors.push(error);
        }
      }
      return errors;
    },
    click: (id: string) => nodes.get(id)?.click(),
  };
}
