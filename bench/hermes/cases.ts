// The measured cases, shared by the in-process Node run and the Hermes bundle so both time the
// same work the same way.
import { parse as parseLossless } from 'lossless-json';

import { kindOf, readJson } from '../../src/app/data/services/json_reader';
import { checkProductDetails, checkProductList, productDetails, productList } from './answers';

export type Timing = { answer: string; bytes: number; reader: number; native: number; lossless: number };

type Parser = (text: string) => unknown;

// Milliseconds per parse: repeat until `budget` ms have passed, so a coarse clock (Hermes'
// Date.now) still gives a steady mean.
function msPerParse(parse: Parser, text: string, now: () => number, budget: number): number {
  for (let i = 0; i < 3; i++) parse(text);
  let runs = 0;
  const start = now();
  let elapsed = 0;
  while (elapsed < budget || runs < 3) {
    parse(text);
    runs++;
    elapsed = now() - start;
  }
  return elapsed / runs;
}

export function runCases(now: () => number, budget: number): Timing[] {
  const answers: [string, string, (text: string) => void][] = [
    ['1000-row product list', productList(1000), (t) => checkProductList(readJson, kindOf, t)],
    ['~1 MB product details', productDetails(1024 * 1024), (t) => checkProductDetails(readJson, kindOf, t)],
    ['5-row product list', productList(5), (t) => checkProductList(readJson, kindOf, t)],
  ];
  const native: Parser = (text) => JSON.parse(text);
  const lossless: Parser = (text) => parseLossless(text);
  return answers.map(([answer, text, check]) => {
    check(text);
    return {
      answer,
      bytes: text.length,
      native: msPerParse(native, text, now, budget),
      reader: msPerParse(readJson, text, now, budget),
      lossless: msPerParse(lossless, text, now, budget),
    };
  });
}
