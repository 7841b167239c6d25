// The figures as a table for people, and as JSON for tools.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The locale is fixed, so the separators do not depend on the machine: 1234567.5 becomes
 * "1,234,568".
 */
const grouped = (value) => Math.round(value).toLocaleString('en-US');

/**
 * A count is a median too, and over an even number of runs it can end in a half; 2.5 keeps its
 * decimal while 3 prints bare.
 */
function amount(value, unit) {
  if (value === null) return '—';
  if (unit === 'B') return `${grouped(value)} B`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

function clientAmount(row) {
  const text = amount(row.client, row.unit);
  if (row.runs !== undefined) return `${text} of ${row.runs}`;
  // Counts that vary between runs show their range: the budget of some reads every run.
  if (row.unit === '' && row.clientMin !== row.clientMax) {
    // Counts of 3, 3 and 4 print as "3 (3–4)".
    return `${text} (${row.clientMin}–${row.clientMax})`;
  }
  return text;
}

/**
 * A row without a budget gets an empty cell, not a verdict.
 */
const verdict = (row) => (row.met === null ? '' : row.met ? 'within' : 'MISSED');

function aligned(lines) {
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const align = (line) =>
    line
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    align(lines[0]),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...lines.slice(1).map(align),
  ].join('\n');
}

export function table(rows) {
  const lines = [['figure', 'blank app', 'client', 'ratio', 'budget', '']];
  for (const row of rows) {
    lines.push([
      row.label,
      amount(row.blank, row.unit),
      clientAmount(row),
      row.ratio === null ? '—' : `${row.ratio.toFixed(2)}×`,
      row.budget ?? '—',
      verdict(row),
    ]);
  }
  return aligned(lines);
}

// Several builds measured in one run, one column each: the ratio to the blank app where there is
// one, else the build's own figure; a missed budget is marked with "!".
export function comparison(rowsByBuild) {
  const builds = Object.keys(rowsByBuild);
  const first = rowsByBuild[builds[0]];
  const lines = [['figure', 'budget', ...builds]];
  first.forEach((row, index) => {
    lines.push([
      row.label,
      row.budget ?? '—',
      ...builds.map((build) => {
        const own = rowsByBuild[build][index];
        const text = own.ratio === null ? clientAmount(own) : `${own.ratio.toFixed(2)}×`;
        return own.met === false ? `${text}!` : text;
      }),
    ]);
  });
  return aligned(lines);
}

/**
 * Missing parent folders are created, and an existing file is overwritten.
 */
export function writeJson(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(data, null, 2)}\n`);
}
