import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('../bench_decode.ts', import.meta.url));

/** The record readers against plain JSON.parse; the TypeScript benchmark prints its own table. */
export const decodeSection = {
  name: 'decode',
  description: 'record readers beside plain JSON.parse of the same text',
  async run() {
    const result = spawnSync('npx', ['tsx', script], { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`decoding benchmark failed:\n${result.stderr}`);
    const notes = result.stdout.trimEnd().split('\n');
    return { rows: [], notes };
  },
};
