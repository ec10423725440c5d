/*
 * Builds the terms PDF once, when the module loads, and checks its structure from the raw output;
 * the line wrapping is tested separately. Decoding as latin1 gives one character per byte, so
 * positions in `text` can be compared directly with the byte offsets and lengths that the PDF
 * states about itself.
 */
import { buildTermsDocument, wrapText } from './termsDocument';

const bytes = buildTermsDocument();
const text = bytes.toString('latin1');

/** The cross-reference table's entries: the byte offset of each object, by number. */
function xrefOffsets(): number[] {
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const table = text.slice(start).split('\n');
  expect(table[0]).toBe('xref');
  const [first, count] = table[1].split(' ').map(Number);
  expect(first).toBe(0);
  return table.slice(3, 2 + count).map((entry) => Number(entry.slice(0, 10)));
}

describe('the terms document', () => {
  it('is a PDF whose cross-reference table points at each of its objects', () => {
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    const offsets = xrefOffsets();
    expect(offsets.length).toBeGreaterThan(0);
    offsets.forEach((offset, index) => {
      expect(text.slice(offset, offset + 10)).toBe(`${index + 1} 0 obj\n<<`);
    });
  });

  it('gives its content stream the length it has', () => {
    const match = /<< \/Length (\d+) >>\nstream\n/.exec(text);
    expect(match).not.toBeNull();
    const start = (match?.index ?? 0) + (match?.[0].length ?? 0);
    // The stated length leaves out the newline before "endstream", so that newline must be the
    // first character after the content.
    expect(text.slice(start + Number(match?.[1]), start + Number(match?.[1]) + 10)).toBe(
      '\nendstream',
    );
  });

  it('writes the Portuguese letters one byte each, as its fonts read them', () => {
    // "ç" and "õ" are 0xE7 and 0xF5 in the fonts' encoding.
    expect(
      bytes.includes(Buffer.from([0x49, 0x6e, 0x66, 0x6f, 0x72, 0x6d, 0x61, 0xe7, 0xf5])),
    ).toBe(true);
    expect(text).toContain('(Informações e recomendações) Tj');
  });
});

describe('wrapText', () => {
  // At width 9, "um dois" takes 7 characters and adding "três" would make 12, so a new line
  // starts.
  it.each<[string, string, number, string[]]>([
    ['a short text on one line', 'Beba água', 20, ['Beba água']],
    ['breaks at blanks before the width', 'um dois três quatro', 9, ['um dois', 'três', 'quatro']],
    [
      'a word longer than the line keeps its own line',
      'a extraordinariamente b',
      5,
      ['a', 'extraordinariamente', 'b'],
    ],
    ['runs of blanks count as one', '  um   dois  ', 20, ['um dois']],
    ['nothing to write', '', 10, []],
  ])('%s', (_name, input, width, lines) => {
    expect(wrapText(input, width)).toEqual(lines);
  });
});
