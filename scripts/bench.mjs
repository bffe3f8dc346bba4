// `npm run bench`: runs every benchmark under bench/ one after another; each prints its figures
// beside their goals (bench/goal.ts). At the end, every figure that missed its goal is listed
// again, with its benchmark, and so is every benchmark that failed to run.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { root } from './web_export.mjs';

/** What bench/goal.ts marks a missed goal with, and the words benchmarks not yet on it print. */
const MISSED = /✗|\bMISSED\b|\bNOT met\b|\bOVER\b/;

const only = process.argv[2];
const benches = readdirSync(path.join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts') || name.endsWith('.bench.mjs'))
  .filter((name) => !only || name.includes(only))
  .sort();

/** Runs one benchmark, its output shown as it comes; answers its exit code and the lines it printed. */
function run(name) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('bench', name)], {
      cwd: root,
      stdio: ['inherit', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      text += chunk.toString();
    });
    child.on('close', (code, signal) => resolve({ code: code ?? signal, lines: text.split('\n') }));
  });
}

const failed = [];
const missed = [];
for (const name of benches) {
  console.log(`\n=== ${name}`);
  const { code, lines } = await run(name);
  if (code !== 0) failed.push(`${name} (exit ${code})`);
  for (const line of lines) if (MISSED.test(line)) missed.push(`${name}: ${line.trim()}`);
}
console.log('\n=== summary');
console.log(
  missed.length === 0
    ? 'Every figure within its goal.'
    : `Over their goals:\n  ${missed.join('\n  ')}`,
);
if (failed.length > 0) console.log(`Did not run to the end:\n  ${failed.join('\n  ')}`);
process.exit(failed.length > 0 ? 1 : 0);
