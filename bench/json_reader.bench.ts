// The JSON reader against JSON.parse and lossless-json, in process on Node and compiled to
// bytecode on Hermes (the phones' engine, no JIT). Ratios are from this one run.
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildSync } from 'esbuild';

import { runCases, type Timing } from './hermes/cases';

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

function report(engine: string, goal: number, timings: Timing[]): void {
  console.log(`\n${engine}: ms per parse (ratio to JSON.parse); goal: reader <= ${goal}x JSON.parse`);
  const rows = timings.map((t) => ({
    answer: t.answer,
    KB: Math.round(t.bytes / 1024),
    'JSON.parse': t.native.toFixed(3),
    reader: `${t.reader.toFixed(3)} (${(t.reader / t.native).toFixed(2)}x)`,
    'lossless-json': `${t.lossless.toFixed(3)} (${(t.lossless / t.native).toFixed(1)}x)`,
    goal: t.reader / t.native <= goal ? 'met' : 'MISSED',
  }));
  console.table(rows);
}

export function run(): void {
  // runCases also checks that every decoded row keeps its integers and reals apart.
  report(
    'Node',
    GOALS.node,
    runCases(() => performance.now(), 500),
  );
  let hermes: Timing[];
  try {
    hermes = hermesTimings();
  } catch (error) {
    console.log(`\nHermes: not run (${error instanceof Error ? error.message : String(error)})`);
    return;
  }
  report('Hermes', GOALS.hermes, hermes);
}

if (require.main === module) run();
