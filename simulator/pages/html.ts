/** The pieces every platform page is made of: escaping, page data for its script, the dark shell. */

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text placed into markup or an attribute value, never read as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c] ?? c);
}

/**
 * A value for the page's script, as JSON inside a data element: "<" and the line separators are
 * escaped so that no text can end the element or the script reading it.
 */
export function pageData(value: unknown): string {
  const json = JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
  return `<script type="application/json" id="page-data">${json}</script>`;
}

/** The script that reads the page data back. */
export const readPageData = "JSON.parse(document.getElementById('page-data').textContent)";

// The app's dark style: black ground, white text, the accent for actions (white on the accent
// reads at 6:1; the accent is never text on black, which would not).
const styles = `
:root { color-scheme: dark; }
* { box-sizing: border-box; }
body { margin: 0; background: #000; color: #fff; font: 16px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { max-width: 32rem; margin: 0 auto; padding: 20px; }
h1 { font-size: 22px; margin: 0 0 15px; }
h2 { font-size: 18px; margin: 20px 0 10px; }
label { display: block; font-size: 15px; margin: 15px 0 5px; }
input, textarea { width: 100%; min-height: 45px; padding: 8px 10px; border: 1px solid #fff; border-radius: 8px; background: transparent; color: #fff; font: inherit; }
textarea { min-height: 90px; resize: vertical; }
button { display: block; width: 100%; min-height: 45px; margin-top: 20px; padding: 8px 20px; border: 0; border-radius: 25px; background: #c02500; color: #fff; font: inherit; font-weight: bold; cursor: pointer; }
button.secondary { background: transparent; border: 1px solid #a0a0a0; }
button:disabled { opacity: 0.5; cursor: default; }
a { color: #fff; }
dl { margin: 0; }
dt { font-size: 15px; color: #a0a0a0; margin-top: 15px; }
dd { margin: 5px 0 0; font-size: 18px; }
.error { color: #ff6b6b; min-height: 1.4em; margin: 10px 0 0; }
.success { color: #28a745; }
[hidden] { display: none !important; }
`;

export interface PageParts {
  title: string;
  /** Markup of the page's main element, every value in it escaped. */
  body: string;
  /** The page's own script, run at the end of the body in a function scope of its own. */
  script?: string;
  /** Data for the script, read with `readPageData`. */
  data?: unknown;
  /** Styles of this page alone, after the shared ones. */
  extraStyles?: string;
}

export function pageDocument({ title, body, script, data, extraStyles = '' }: PageParts): string {
  return (
    '<!DOCTYPE html><html lang="pt"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${styles}${extraStyles}</style></head>` +
    `<body><main>${body}</main>` +
    (data === undefined ? '' : pageData(data)) +
    // Each page's script runs in a scope of its own: a top-level `var status` or `var name`
    // would otherwise be the window's own property of that name (a text), not the page's.
    (script ? `<script>(function () {\n${script}\n})();</script>` : '') +
    '</body></html>'
  );
}
