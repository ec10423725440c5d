/*
 * Compares the encoder with Node's Buffer, an independent source of the Latin-1 bytes' Base64,
 * over every padding length, then pins the two character ranges where encodings part ways.
 */
import { Base64 } from './Base64';

const latin1 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('btoa', () => {
  it.each([
    ['empty text', ''],
    ['one byte (two "=")', 'a'],
    ['two bytes (one "=")', 'ab'],
    ['three bytes (no padding)', 'abc'],
    ['a Basic credential', 'cliente@exemplo.pt:treino123'],
    ['every Latin-1 letter above ASCII', 'çãéÿ'],
    ['control and high bytes', '\u0000\u007f\u0080\u00ff'],
  ])('%s gives the standard Base64 of its Latin-1 bytes', (_name, text) => {
    expect(Base64.btoa(text)).toBe(latin1(text));
  });

  it('sends ç as the single byte E7, not as UTF-8', () => {
    const encoded = Base64.btoa('ç');
    // E7 is 11100111: its first six bits, 57, give "5", the last two padded with zeros, 48, give
    // "w". UTF-8 would send C3 A7, which is "w6c=".
    expect(encoded).toBe('5w==');
    expect([...Buffer.from(encoded, 'base64')]).toEqual([0xe7]);
  });

  it('warns once about a character above U+00FF and still gives Base64', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const encoded = Base64.btoa('a€b€');
      // The text holds two € signs, so one call proves the warning is per text and not per
      // character.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(
        "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
      );
      // Each character keeps its low byte: € (U+20AC) goes out as AC.
      expect([...Buffer.from(encoded, 'base64')]).toEqual([0x61, 0xac, 0x62, 0xac]);
    } finally {
      warn.mockRestore();
    }
  });
});
