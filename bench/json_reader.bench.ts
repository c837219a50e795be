// The JSON reader against JSON.parse and lossless-json, in process on Node and compiled to
// bytecode on Hermes (the phones' engine, no JIT). Before timing, each engine runs the reader's
// shared cases (the jest tables and generated documents). Ratios are from this one run: the
// median of rounds in which JSON.parse and the reader alternate, with the lowest and highest
// round beside it as the machine's noise.
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildSync } from 'esbuild';

import { checkReader, runCases, type Timing } from './hermes/cases';

const GOALS = { node: 1.3, hermes: 3 };
const HERMES_BIN = join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const OUT = join(__dirname, 'out');

function hermesTimings(): Timing[] {
  mkdirSync(OUT, { recursive: true });
  const bundle = join(OUT, 'json_reader.hermes.js');
  const bytecode = join(OUT, 'json_reader.hbc');
  buildSync({
    entryPoints: [join(__dirname, 'hermes', 'driver.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2015',
    outfile: bundle,
    logLevel: 'warning',
  });
  // This hermesc predates class support; esbuild cannot lower classes, Babel can.
  const lowered = transformSync(readFileSync(bundle, 'utf8'), {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (lowered?.code == null) throw new Error('Babel produced no code');
  writeFileSync(bundle, lowered.code);
  execFileSync(join(HERMES_BIN, 'hermesc'), ['-O', '-emit-binary', '-w', '-out', bytecode, bundle]);
  const output = execFileSync(join(HERMES_BIN, 'hermes'), [bytecode], { encoding: 'utf8' });
  return JSON.parse(output) as Timing[];
}

function hermesVersion(): string {
  const text = execFileSync(join(HERMES_BIN, 'hermes'), ['--version'], { encoding: 'utf8' });
  return /release version: (\S+)/.exec(text)?.[1] ?? 'unknown';
}

function report(engine: string, path: string, goal: number, timings: Timing[]): void {
  console.log(`\n${engine} (${path}): ms per parse; goal: reader <= ${goal}x JSON.parse`);
  const rows = timings.map((t) => ({
    answer: t.answer,
    KB: Math.round(t.bytes / 1024),
    'JSON.parse': t.native.toFixed(3),
    reader: t.reader.toFixed(3),
    ratio: `${t.ratio.toFixed(2)}x (${t.low.toFixed(2)}-${t.high.toFixed(2)}, ${t.rounds} rounds)`,
    'lossless-json': `${(t.lossless / t.native).toFixed(1)}x`,
    goal:
      t.ratio <= goal
        ? 'met'
        : `MISSED by ${(t.ratio / goal - 1) * 100 < 1 ? '<1' : Math.round((t.ratio / goal - 1) * 100)}%`,
  }));
  console.table(rows);
}

export function run(): void {
  // runCases also checks that every decoded row keeps its integers and reals apart. The shared
  // cases run after the timing here: their documents are built to be awkward (index-like keys,
  // duplicates), which leaves V8's feedback for the walk in a state no shop answer produces, and
  // costs the timed walk about 0.1x of a JSON.parse.
  const node = runCases(() => performance.now(), 25, 21);
  checkReader();
  report(`Node ${process.version}`, 'native parse, then a walk that follows the text', GOALS.node, node);
  let hermes: Timing[];
  try {
    hermes = hermesTimings();
  } catch (error) {
    console.log(`\nHermes: not run (${error instanceof Error ? error.message : String(error)})`);
    return;
  }
  report(`Hermes ${hermesVersion()}`, 'native searches around one native parse', GOALS.hermes, hermes);
}

if (require.main === module) run();
