// The JSON reader against JSON.parse and lossless-json on real answers of the local shop (a
// 1000-product list, a 1 MB text-heavy detail, a 5-row answer, and each again with number-like
// text in its strings), in process on Node and compiled to bytecode on Hermes (the phones' engine,
// no JIT), each after a warm-up that reads a mix of the shop's answers. Each engine first checks
// the answers against the reference reader, and Hermes runs the reader's shared cases (the jest
// tables and generated documents) too. Ratios are from this one run: the median of rounds in
// which JSON.parse and the reader alternate, with the lowest and highest round beside it as the
// machine's noise.
//
// The Hermes is the one of the hermes-engine-cli package, older than the engine the app ships
// (no newer Hermes runs on this machine): speed is measured on it, while the reader keeps its own
// checks of number tokens for the engines it cannot try here.
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildSync } from 'esbuild';

import { checkAnswers, checkReader, runCases, type Timing } from './hermes/cases';
import { fetchAnswers, type Answers } from './json_answers';

const GOALS = { node: 1.3, hermes: 3 };
const HERMES_BIN = join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const OUT = join(__dirname, 'out');

function hermesTimings(answers: Answers): Timing[] {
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
  writeFileSync(bundle, `var BENCH_ANSWERS = ${JSON.stringify(answers)};\n${lowered.code}`);
  execFileSync(join(HERMES_BIN, 'hermesc'), ['-O', '-emit-binary', '-w', '-out', bytecode, bundle]);
  const output = execFileSync(join(HERMES_BIN, 'hermes'), [bytecode], { encoding: 'utf8' });
  return JSON.parse(output) as Timing[];
}

function hermesVersion(): string {
  const text = execFileSync(join(HERMES_BIN, 'hermes'), ['--version'], { encoding: 'utf8' });
  const cli = (
    JSON.parse(readFileSync(join(HERMES_BIN, '..', 'package.json'), 'utf8')) as { version: string }
  ).version;
  return `${/release version: (\S+)/.exec(text)?.[1] ?? 'unknown'} (hermes-engine-cli ${cli}, the newest that runs here; the app ships a newer engine)`;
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

export async function run(): Promise<void> {
  const answers = await fetchAnswers();
  checkAnswers(answers);
  // The shared cases run after the timing here: their documents are built to be awkward
  // (index-like keys, duplicates), unlike any shop answer; the warm-up is the shop's own mix.
  const node = runCases(answers, () => performance.now(), 25, 21);
  checkReader();
  report(
    `Node ${process.version}`,
    'native parse, then a walk that follows the text as bytes',
    GOALS.node,
    node,
  );
  let hermes: Timing[];
  try {
    hermes = hermesTimings(answers);
  } catch (error) {
    console.log(`\nHermes: not run (${error instanceof Error ? error.message : String(error)})`);
    return;
  }
  report(
    `Hermes ${hermesVersion()}`,
    'native parse, then a walk that follows the text as a string',
    GOALS.hermes,
    hermes,
  );
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
