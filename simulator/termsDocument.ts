/**
 * The trainer's terms document, "Informações e recomendações", written out as a small PDF of one
 * A4 page in the PDF's built-in Helvetica, so that the platform needs no file of its own.
 */

interface Block {
  bold: boolean;
  size: number;
  text: string;
}

const title = 'Informações e recomendações';

const blocks: readonly Block[] = [
  { bold: true, size: 18, text: title },
  {
    bold: false,
    size: 11,
    text:
      'Estas condições aplicam-se ao acompanhamento pelo seu personal trainer através da ' +
      'aplicação: planos de treino, avaliações físicas, dicas de nutrição e conversa.',
  },
  { bold: true, size: 13, text: '1. Saúde e segurança' },
  {
    bold: false,
    size: 11,
    text:
      'Antes de começar um plano de treino, consulte o seu médico. Pare o exercício se sentir ' +
      'dor, tonturas ou falta de ar e informe o seu treinador. Aqueça antes de cada treino e ' +
      'mantenha-se hidratado.',
  },
  { bold: true, size: 13, text: '2. Avaliações físicas' },
  {
    bold: false,
    size: 11,
    text:
      'Os valores das avaliações (peso, composição corporal e perímetros) e as fotografias ' +
      'servem apenas para acompanhar a sua evolução. Só o seu treinador os vê.',
  },
  { bold: true, size: 13, text: '3. Nutrição' },
  {
    bold: false,
    size: 11,
    text:
      'As dicas de nutrição são recomendações gerais e não substituem o acompanhamento de um ' +
      'nutricionista. Em caso de doença, alergia ou gravidez, siga o conselho do seu médico.',
  },
  { bold: true, size: 13, text: '4. Dados pessoais' },
  {
    bold: false,
    size: 11,
    text:
      'Os seus dados são usados apenas para o acompanhamento. Pode pedir a qualquer momento ' +
      'que sejam corrigidos ou apagados, falando com o seu treinador.',
  },
  { bold: true, size: 13, text: '5. Subscrição' },
  {
    bold: false,
    size: 11,
    text:
      'A mensalidade é paga até à data de renovação indicada na aplicação. Sem pagamento, o ' +
      'acesso aos planos pode ser suspenso até à regularização.',
  },
];

const pageWidth = 595;
const pageHeight = 842;
const margin = 56;
// Helvetica's letters average about half the font size: this many fit the line at 11 points.
const charactersPerLine = 86;

/** Splits a text into lines of at most `width` characters, at blanks. */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** A PDF literal string: backslash and parentheses escaped; the text must fit one byte per letter. */
function pdfString(text: string): string {
  if (/[^\u0020-\u00ff]/.test(text)) throw new Error(`Not a Latin-1 text: ${text}`);
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageContent(): string {
  const out = ['BT'];
  let y = pageHeight - margin;
  for (const block of blocks) {
    const leading = Math.round(block.size * 1.4);
    const width = Math.floor((charactersPerLine * 11) / block.size);
    y -= block.bold ? leading / 2 : 0;
    for (const line of wrapText(block.text, width)) {
      y -= leading;
      out.push(
        `/${block.bold ? 'F2' : 'F1'} ${block.size} Tf`,
        `1 0 0 1 ${margin} ${y} Tm`,
        `${pdfString(line)} Tj`,
      );
    }
  }
  out.push('ET');
  return out.join('\n');
}

/** The document's bytes: objects, their cross-reference table and the trailer. */
export function buildTermsDocument(): Buffer {
  const content = pageContent();
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R /Lang (pt-PT) >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} >>`,
  ];
  // The binary comment line tells readers that the file holds 8-bit text.
  let text = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text +=
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\n` +
    `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}
