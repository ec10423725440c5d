const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Standard Base64 of the text's Latin-1 bytes, one byte per character, as HTTP Basic
 * credentials have always been sent. A character above U+00FF cannot be encoded: a warning
 * goes to the console and only its low byte is kept.
 */
function btoa(text: string): string {
  let warned = false;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff && !warned) {
      console.warn(
        "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
      );
      warned = true;
    }
    bytes.push(code & 0xff);
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    out += b === undefined ? '=' : alphabet[(triple >> 6) & 63];
    out += c === undefined ? '=' : alphabet[triple & 63];
  }
  return out;
}

export const Base64 = { btoa };
