// The measured cases, shared by the in-process Node run and the Hermes bundle so both time the
// same work the same way: real answers of the local shop (bench/json_answers.ts), checked against
// the slow reference reader, then timed after a warm-up that reads a mix of them.
import { parse as parseLossless } from 'lossless-json';

import { JsonFormatError, kindOf, readJson } from '../../src/app/data/json/json_reader';
import type { Answers } from '../json_answers';
import {
  checkGenerated,
  checkTables,
  expectSameKinds,
  referenceRead,
  sameJson,
  type Reader,
} from '../../src/app/data/json/json_cases';

export type Timing = {
  answer: string;
  bytes: number;
  native: number; // ms per parse, median of the rounds
  reader: number;
  lossless: number;
  ratio: number; // reader / JSON.parse: median of the rounds' ratios
  low: number; // lowest and highest round ratio: the machine's noise
  high: number;
  rounds: number;
};

type Parser = (text: string) => unknown;

const reader = { readJson, kindOf, JsonFormatError } as unknown as Reader;

/** Runs the reader's shared cases in this engine; throws on the first wrong answer. */
export function checkReader(): void {
  checkTables(reader);
  checkGenerated(reader, 1500);
}

/** Throws unless every answer reads as the reference reader reads it: values and kinds. */
export function checkAnswers(answers: Answers): void {
  for (const { name, text } of [...answers.timed, ...answers.warmUp]) {
    const value = readJson(text);
    const ref = referenceRead(text);
    if (!sameJson(value, ref.value)) throw new Error(`${name}: value differs from the reference reader`);
    expectSameKinds(value, ref, name, reader.kindOf);
  }
}

// Milliseconds per parse over one batch of `runs` parses.
function batch(parse: Parser, text: string, runs: number, now: () => number): number {
  const start = now();
  for (let i = 0; i < runs; i++) parse(text);
  return (now() - start) / runs;
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

// What an app has read before a given answer: every kind of answer, large and small, interleaved.
function warmUp(answers: Answers, turns: number): void {
  const all = [...answers.warmUp, ...answers.timed];
  for (let turn = 0; turn < turns; turn++) {
    for (let i = 0; i < all.length; i++) {
      // A different order each turn, so no answer always follows the same one.
      const { text } = all[(i * 7 + turn * 3) % all.length];
      JSON.parse(text);
      readJson(text);
    }
  }
}

// JSON.parse and the reader alternate in batches of about `batchMs` each, so load from elsewhere
// on the machine falls on both alike; the ratio is the median of the rounds' ratios. Before each
// answer is timed the process reads the mix of answers again.
export function runCases(answers: Answers, now: () => number, batchMs: number, rounds: number): Timing[] {
  const native: Parser = (text) => JSON.parse(text);
  const lossless: Parser = (text) => parseLossless(text);
  warmUp(answers, 20);
  return answers.timed.map(({ name, text }) => {
    warmUp(answers, 2);
    let runs = 1;
    while (batch(native, text, runs, now) * runs < batchMs) runs *= 2;
    const natives: number[] = [];
    const readers: number[] = [];
    const ratios: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const n = batch(native, text, runs, now);
      const m = batch(readJson, text, runs, now);
      natives.push(n);
      readers.push(m);
      ratios.push(m / n);
    }
    ratios.sort((a, b) => a - b);
    return {
      answer: name,
      bytes: text.length,
      native: median(natives),
      reader: median(readers),
      lossless: batch(lossless, text, Math.max(1, runs >> 3), now),
      ratio: median(ratios),
      low: ratios[0],
      high: ratios[ratios.length - 1],
      rounds,
    };
  });
}
