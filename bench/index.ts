// Runs every bench/*.bench.ts in turn, each as its own script (a fresh process, so one
// benchmark's heap and JIT state do not colour the next).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
// The browser benches (web_*) share one web export and one of the bare app they are measured
// against, made here once.
const env = { ...process.env };
const web = files.some((name) => name.startsWith('web_'));
for (const [variable, what, flags] of [
  ['WEB_BENCH_DIST', 'the web build', []],
  ['BARE_BENCH_DIST', 'the bare Expo app', ['--bare']],
] as const) {
  if (!web || env[variable]) continue;
  const dist = mkdtempSync(join(tmpdir(), 'talvero-bench-web-'));
  process.on('exit', () => rmSync(dist, { recursive: true, force: true }));
  console.log(`exporting ${what} for the browser benches…`);
  const made = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'web_build.ts'), ...flags, dist],
    { stdio: 'inherit' },
  );
  if (made.status === 0) env[variable] = dist;
}
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, file)], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) failed++;
}
if (failed > 0) {
  console.error(`\n${failed} benchmark(s) failed`);
  process.exit(1);
}
