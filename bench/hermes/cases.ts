// The measured cases, shared by the in-process Node run and the Hermes bundle so both time the
// same work the same way.
import { parse as parseLossless } from 'lossless-json';

import { JsonFormatError, kindOf, readJson } from '../../src/app/data/services/json_reader';
import { checkGenerated, checkTables, type Reader } from '../json_cases';
import { checkProductDetails, checkProductList, productDetails, productList } from './answers';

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

/** Runs the reader's shared cases in this engine; throws on the first wrong answer. */
export function checkReader(): void {
  const reader = { readJson, kindOf, JsonFormatError } as unknown as Reader;
  checkTables(reader);
  checkGenerated(reader, 1500);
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

// JSON.parse and the reader alternate in batches of about `batchMs` each, so load from elsewhere
// on the machine falls on both alike; the ratio is the median of the rounds' ratios.
export function runCases(now: () => number, batchMs: number, rounds: number): Timing[] {
  const answers: [string, string, (text: string) => void][] = [
    ['1000-row product list', productList(1000), (t) => checkProductList(readJson, kindOf, t)],
    ['~1 MB product details', productDetails(1024 * 1024), (t) => checkProductDetails(readJson, kindOf, t)],
    ['5-row product list', productList(5), (t) => checkProductList(readJson, kindOf, t)],
  ];
  const native: Parser = (text) => JSON.parse(text);
  const lossless: Parser = (text) => parseLossless(text);
  return answers.map(([answer, text, check]) => {
    check(text);
    for (let i = 0; i < 5; i++) {
      native(text);
      readJson(text);
    }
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
      answer,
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
