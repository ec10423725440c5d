/**
 * How much one request may carry. JSON bodies stop at 1 MB; the photo routes take a data URI
 * of up to 2 MB, so they allow 3 MB; a problem report takes a description as long as anyone
 * writes, 4 MB. Anything larger is answered 413 before it is read whole, with a message that
 * says what was too large (each route names its own in `tooLarge`).
 */
export const jsonBodyLimit = 1024 * 1024;
export const photoBodyLimit = 3 * 1024 * 1024;
export const reportBodyLimit = 4 * 1024 * 1024;

/** What the 413 of each limit says. */
export const tooLargeMessages = {
  json: 'Pedido inválido: o conteúdo enviado é demasiado grande (o máximo são 1 MB).',
  photo: 'A fotografia é demasiado grande: o máximo são 2 MB.',
  report: 'A descrição do problema é demasiado longa: o máximo são 4 MB.',
} as const;

/**
 * How long a request may take to arrive. A body trickled in a byte at a time would otherwise hold
 * its connection (and the memory it was given) for ever: the whole request, body included, has a
 * minute (a 3 MB photo at half a megabit a second), its headers 20 s. The server looks for
 * requests over their time every 5 s, and answers them 408.
 */
export interface TimeLimits {
  requestMs: number;
  headersMs: number;
  checkEveryMs: number;
}
export const timeLimits: TimeLimits = { requestMs: 60000, headersMs: 20000, checkEveryMs: 5000 };

/** The most image data a profile photo may hold: 2 MB of Base64 after the data URI's header. */
export const photoDataLimit = 2 * 1024 * 1024;

/** JSON nested deeper than this is refused before it is parsed (and walked) recursively. */
export const maxJsonDepth = 64;

/**
 * Whether JSON text opens more than `maxJsonDepth` arrays or objects inside each other. A plain
 * scan of the text, so an attacker's nesting never reaches a recursive parser or serialiser.
 */
export function nestedTooDeep(text: string, limit = maxJsonDepth): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      if (++depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth--;
    }
  }
  return false;
}
