// Reads back the text lines of a PDF made of simple text operators, as a viewer would show them:
// string escapes undone, and each code read through the file's own encoding (WinAnsi with the
// Differences table the file carries).

const GLYPHS: Record<string, string> = {
  aogonek: 'ą',
  Aogonek: 'Ą',
  cacute: 'ć',
  Cacute: 'Ć',
  eogonek: 'ę',
  Eogonek: 'Ę',
  lslash: 'ł',
  Lslash: 'Ł',
  nacute: 'ń',
  Nacute: 'Ń',
  oacute: 'ó',
  Oacute: 'Ó',
  sacute: 'ś',
  Sacute: 'Ś',
  zacute: 'ź',
  Zacute: 'Ź',
  zdotaccent: 'ż',
  Zdotaccent: 'Ż',
};

function differencesOf(pdf: string): Map<number, string> {
  const table = new Map<number, string>();
  const body = /\/Differences \[([^\]]*)\]/.exec(pdf)?.[1] ?? '';
  let code = 0;
  for (const item of body.trim().split(/\s+/)) {
    if (/^\d+$/.test(item)) code = Number(item);
    else if (item.startsWith('/')) {
      const glyph = GLYPHS[item.slice(1)];
      if (!glyph) throw new Error(`no letter known for the glyph ${item}`);
      table.set(code++, glyph);
    }
  }
  return table;
}

function unescape(literal: string): number[] {
  const codes: number[] = [];
  for (let i = 0; i < literal.length; i++) {
    if (literal[i] !== '\\') {
      codes.push(literal.charCodeAt(i));
      continue;
    }
    const octal = /^[0-7]{1,3}/.exec(literal.slice(i + 1))?.[0];
    if (octal) {
      codes.push(parseInt(octal, 8));
      i += octal.length;
    } else {
      codes.push(literal.charCodeAt(i + 1));
      i += 1;
    }
  }
  return codes;
}

/** Every string shown with Tj, in order, one per line. */
export function pdfLines(base64: string): string[] {
  const pdf = Buffer.from(base64.replace(/^data:application\/pdf;base64,/, ''), 'base64').toString(
    'latin1',
  );
  const differences = differencesOf(pdf);
  const winAnsi = new TextDecoder('windows-1252');
  const lines: string[] = [];
  for (const [, literal] of pdf.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)) {
    lines.push(
      unescape(literal)
        .map((code) => differences.get(code) ?? winAnsi.decode(Uint8Array.of(code)))
        .join(''),
    );
  }
  return lines;
}
