// Where a bundle's bytes come from: its source map read back, each stretch of generated code
// charged to the source file it came from, summed by npm package (or folder of the app).
const { Buffer } = require('node:buffer');
const { gzipSync } = require('node:zlib');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

// Each generated line as its segments: [column, source index or -1].
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT[char];
        if (digit === undefined) throw new Error(`bad source map character "${char}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

// node_modules/<name> or node_modules/@scope/<name>, the innermost; the app's own files by their
// first two folders.
function ownerOf(source) {
  const path = source.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [first, second] = path.slice(inModules + 'node_modules/'.length).split('/');
    if (first.startsWith('.')) return `node_modules/${first}/${second}`; // built by the project
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (!path.startsWith('/') || /^[^/]*:/.test(path)) return '(bundler)';
  const parts = path.split('/').filter(Boolean);
  return parts.length > 2 ? `${parts[0]}/${parts[1]}/` : `${parts[0]}`;
}

// [{ owner, bytes, gzip }] largest first; gzip is each owner's code compressed on its own.
function contributors(code, map) {
  const pieces = new Map();
  const take = (owner, text) => {
    if (!text) return;
    if (!pieces.has(owner)) pieces.set(owner, []);
    pieces.get(owner).push(text);
  };
  const codeLines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, index) => {
    const text = codeLines[index] ?? '';
    const sorted = [...segments].sort((a, b) => a[0] - b[0]);
    take('(unmapped)', text.slice(0, sorted[0]?.[0] ?? text.length));
    sorted.forEach(([column, source], at) => {
      const end = sorted[at + 1]?.[0] ?? text.length;
      take(source < 0 ? '(unmapped)' : ownerOf(map.sources[source] ?? ''), text.slice(column, end));
    });
  });
  return [...pieces]
    .map(([owner, texts]) => {
      const joined = Buffer.from(texts.join(''));
      return { owner, bytes: joined.length, gzip: gzipSync(joined, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

module.exports = { contributors, decodeMappings, ownerOf };
