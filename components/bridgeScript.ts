/**
 * The scripts the app runs in a platform page once it has loaded: after the page's delay they
 * hook the clicks of page elements known by id, and a click posts a message to the app as text.
 * The listeners are installed one after another, so a missing element stops the ones after it.
 */

/** What a click on a hooked element posts. */
export type HookMessage =
  /** This text, always. */
  | { kind: 'text'; text: string }
  /** The element's attribute, when it holds one. */
  | { kind: 'attribute'; name: string }
  /**
   * JSON text with `event` and, when named, `data` read from the element's attribute: as text
   * (`'text'`), or parsed as JSON when it is not empty (`'json'`).
   */
  | { kind: 'event'; event: string; data?: { attribute: string; as: 'text' | 'json' } };

export interface ClickHook {
  id: string;
  message: HookMessage;
}

export interface BridgeScript {
  /** Milliseconds after the page's load before anything is done. */
  delayMs: number;
  /** The element attributes written before the hooks are installed, in order. */
  writes?: readonly { id: string; attribute: string; value: string }[];
  hooks: readonly ClickHook[];
}

/**
 * A text as a JavaScript string literal that stays data whatever it holds: JSON's escapes, plus
 * "<", ">" and "&" (so that no "</script>" can end a surrounding script element) and the two
 * line separators JSON leaves as they are.
 */
export function scriptString(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

const element = (id: string) => `document.getElementById(${scriptString(id)})`;

/** The expression, with `element` the clicked element, whose value a click posts. */
function messageExpression(message: HookMessage): string {
  switch (message.kind) {
    case 'text':
      return scriptString(message.text);
    case 'attribute':
      return `element.getAttribute(${scriptString(message.name)})`;
    case 'event': {
      const event = `event: ${scriptString(message.event)}`;
      if (!message.data) return `JSON.stringify({ ${event} })`;
      const raw = `element.getAttribute(${scriptString(message.data.attribute)})`;
      const data = message.data.as === 'json' ? `(${raw} ? JSON.parse(${raw}) : ${raw})` : raw;
      return `JSON.stringify({ ${event}, data: ${data} })`;
    }
  }
}

/** The script's text, ready to run in the page. */
export function buildBridgeScript({ delayMs, writes = [], hooks }: BridgeScript): string {
  const lines = [
    '(function () {',
    '  function post(text) {',
    "    if (typeof text === 'string') window.ReactNativeWebView.postMessage(text);",
    '  }',
    '  function hook(id, message) {',
    '    var element = document.getElementById(id);',
    "    element.addEventListener('click', function () { post(message(element)); });",
    '  }',
    '  setTimeout(function () {',
    ...writes.map(
      (write) =>
        `    ${element(write.id)}.setAttribute(${scriptString(write.attribute)}, ${scriptString(write.value)});`,
    ),
    ...hooks.map(
      (hook) =>
        `    hook(${scriptString(hook.id)}, function (element) { return ${messageExpression(hook.message)}; });`,
    ),
    `  }, ${Math.max(0, Math.floor(delayMs))});`,
    '})();',
    // A script handed to a phone's web view must end with a value.
    'true;',
  ];
  return lines.join('\n');
}
