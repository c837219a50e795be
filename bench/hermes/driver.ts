// Entry of the Hermes bundle: checks the reader's shared cases and the shop's answers inside
// Hermes, then times the answers and prints one JSON line. The answers are put in front of the
// bundle as BENCH_ANSWERS, since the Hermes CLI reads no files.
import type { Answers } from '../json_answers';
import { checkAnswers, checkReader, runCases } from './cases';

declare const print: ((line: string) => void) | undefined;
declare const BENCH_ANSWERS: Answers;

const out = typeof print === 'function' ? print : (line: string) => console.log(line);
checkReader();
checkAnswers(BENCH_ANSWERS);
// Hermes' clock counts whole milliseconds: batches of 100 ms keep its rounding to about 1%.
out(JSON.stringify(runCases(BENCH_ANSWERS, () => Date.now(), 100, 11)));
