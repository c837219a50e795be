// Entry of the Hermes bundle: builds the answers, checks and times them, prints one JSON line.
import { runCases } from './cases';

declare const print: ((line: string) => void) | undefined;

const out = typeof print === 'function' ? print : (line: string) => console.log(line);
out(JSON.stringify(runCases(() => Date.now(), 600)));
