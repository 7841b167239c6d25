// A one-page PDF of text lines in the standard Helvetica fonts. Polish letters are given their
// own codes through a Differences table, so no font has to be embedded.

export type PdfLine = { text: string; size?: number; bold?: boolean; gapBefore?: number };

/**
 * The order sets the codes: the first letter gets 0x80, the second 0x81, and so on. The second
 * item is the glyph name that goes into the PDF.
 */
const POLISH: [string, string][] = [
  ['ą', 'aogonek'],
  ['Ą', 'Aogonek'],
  ['ć', 'cacute'],
  ['Ć', 'Cacute'],
  ['ę', 'eogonek'],
  ['Ę', 'Eogonek'],
  ['ł', 'lslash'],
  ['Ł', 'Lslash'],
  ['ń', 'nacute'],
  ['Ń', 'Nacute'],
  ['ś', 'sacute'],
  ['Ś', 'Sacute'],
  ['ź', 'zacute'],
  ['Ź', 'Zacute'],
  ['ż', 'zdotaccent'],
  ['Ż', 'Zdotaccent'],
];
const FIRST_CODE = 0x80;
const codeOf = new Map<string, number>(POLISH.map(([ch], i) => [ch, FIRST_CODE + i]));
// Letters that WinAnsi already has.
const winAnsi = new Map<string, number>([
  ['ó', 0xf3],
  ['Ó', 0xd3],
  ['–', 0x96],
  ['—', 0x97],
  ['„', 0x84],
  ['”', 0x94],
]);

function encodeText(text: string): string {
  let out = '';
  for (const ch of text) {
    // Characters found in neither table and outside ASCII print as a question mark, code 0x3f.
    const code =
      codeOf.get(ch) ?? winAnsi.get(ch) ?? (ch.charCodeAt(0) < 0x7f ? ch.charCodeAt(0) : 0x3f);
    // Parentheses and the backslash have meaning inside a PDF string, so they get a backslash.
    // Codes outside printable ASCII are written in octal: ó, 0xf3, becomes \363.
    if (code === 0x28 || code === 0x29 || code === 0x5c) out += '\\' + String.fromCharCode(code);
    else if (code < 0x20 || code > 0x7e) out += '\\' + code.toString(8).padStart(3, '0');
    else out += String.fromCharCode(code);
  }
  return out;
}

export function renderTextPdf(lines: PdfLine[]): Buffer {
  let y = 800;
  const content = lines
    .map((line) => {
      const size = line.size ?? 11;
      // PDF heights count up from the bottom, so y shrinks. A first line of size 18 sits at 800 -
      // 26.1 = 773.9. There is no page break, so too many lines run off the page.
      y -= (line.gapBefore ?? 0) + size * 1.45;
      return `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf 50 ${y.toFixed(1)} Td (${encodeText(line.text)}) Tj ET`;
    })
    .join('\n');

  const differences = POLISH.map(([, name]) => `/${name}`).join(' ');
  const encoding = `<< /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences [${FIRST_CODE} ${differences}] >>`;
  // An object's number is its place in this list plus one, so references such as 4 0 R break if
  // the order changes.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding 7 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding 7 0 R >>',
    encoding,
  ];

  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte position where the object starts.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the line
  // end.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, matching the offsets counted above.
  return Buffer.from(pdf, 'latin1');
}
