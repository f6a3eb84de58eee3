// npm run bench [-- --only name[,name]] [--runs n]
//
// Runs benchmark sections one after another and prints their tables. A
// section is { name, description, run(context) } whose run answers rows of
// { label, value, baseline?, unit }; each row is printed beside its baseline
// and their ratio. A section that also answers `failures` (texts) makes the
// run end with a non-zero exit once every section has printed. Add a section
// by appending it to `sections`.
import { pathToFileURL } from 'node:url';
import { decodeSection } from './bench/decode_section.mjs';
import { scrollSection } from './bench/scroll_section.mjs';
import { startupSection } from './bench/startup_section.mjs';
import { tabVisitSection } from './bench/tab_visit_section.mjs';

export const sections = [startupSection, tabVisitSection, decodeSection, scrollSection];

function parseArgs(argv) {
  const options = { only: undefined, runs: 5 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : argv[i + 1];
    if (arg.startsWith('--only')) {
      options.only = value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (!arg.includes('=')) i++;
    } else if (arg.startsWith('--runs')) {
      options.runs = Number(value);
      if (!Number.isInteger(options.runs) || options.runs < 1)
        throw new Error(`--runs needs a whole number, got ${value}`);
      if (!arg.includes('=')) i++;
    } else {
      throw new Error(`Unknown option ${arg}`);
    }
  }
  return options;
}

function formatValue(value, unit) {
  if (value === undefined || value === null || Number.isNaN(value)) return '-';
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} kB`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return `${value}${unit ? ` ${unit}` : ''}`;
}

export function printRows(section, rows, notes = []) {
  console.log(`\n${section.name}: ${section.description}`);
  for (const note of rows.length === 0 ? notes : []) console.log(`  ${note}`);
  if (rows.length === 0) return;
  const table = [['', 'measured', 'baseline', 'ratio']];
  for (const row of rows) {
    const ratio = row.baseline ? (row.value / row.baseline).toFixed(2) : '-';
    table.push([row.label, formatValue(row.value, row.unit), formatValue(row.baseline, row.unit), ratio]);
  }
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  for (const r of table)
    console.log(
      '  ' + r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '),
    );
  for (const note of notes) console.log(`  ${note}`);
}

export async function runBench(options) {
  const chosen =
    options.only === undefined ? sections : sections.filter((s) => options.only.includes(s.name));
  const unknown = (options.only ?? []).filter((name) => !sections.some((s) => s.name === name));
  if (unknown.length > 0)
    throw new Error(
      `No benchmark section named ${unknown.join(', ')} (have: ${sections.map((s) => s.name).join(', ')})`,
    );
  const failures = [];
  for (const section of chosen) {
    const result = await section.run({ runs: options.runs });
    printRows(section, result.rows, result.notes);
    for (const failure of result.failures ?? []) failures.push(`${section.name}: ${failure}`);
  }
  if (failures.length > 0) throw new Error(`\nBenchmark failed:\n  ${failures.join('\n  ')}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runBench(parseArgs(process.argv.slice(2))).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
