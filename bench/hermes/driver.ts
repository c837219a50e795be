// Entry of the Hermes bundle: checks the reader's shared cases inside Hermes, then builds the
// answers, checks and times them, and prints one JSON line.
import { checkReader, runCases } from './cases';

declare const print: ((line: string) => void) | undefined;

const out = typeof print === 'function' ? print : (line: string) => console.log(line);
checkReader();
out(JSON.stringify(runCases(() => Date.now(), 40, 11)));
