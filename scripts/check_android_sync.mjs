#!/usr/bin/env node
// Fails when the Android project is out of step with the installed plugins:
// it regenerates the project's plugin wiring ("cap update", which leaves the
// web assets alone) and then asks git whether any tracked or new, not ignored
// file under android/ changed. A plugin added to package.json without a sync
// would otherwise ship a build that silently lacks it.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args) =>
  execFileSync(cmd, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });

run('npx', ['cap', 'update', 'android']);

const changed = run('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android']).trim();
if (changed !== '') {
  console.error('The Android project differs from what "npx cap sync android" writes:');
  console.error(changed);
  console.error(run('git', ['diff', '--', 'android']));
  console.error('Run "npx cap sync android" and commit the changed files.');
  process.exit(1);
}
console.log('The Android project matches the installed plugins.');
