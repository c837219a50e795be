// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, so
// the local service answers with compressed bytes without compressing on each request.
import { readFile, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { COMPRESSIBLE, ENCODINGS } from '../service/src/web/static_files';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// Below this a copy saves less than the headers it costs.
const MIN_BYTES = 256;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

async function compressed(encoding: 'br' | 'gzip', bytes: Buffer): Promise<Buffer> {
  if (encoding === 'gzip') return gz(bytes, { level: 9 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

export interface PrecompressReport {
  file: string;
  bytes: number;
  br?: number;
  gzip?: number;
}

/** Compresses every compressible file under `dir`; a copy that would not be smaller is not kept. */
export async function precompressFolder(dir: string): Promise<PrecompressReport[]> {
  const report: PrecompressReport[] = [];
  const files: string[] = [];
  for await (const file of filesUnder(dir)) files.push(file);
  const own = new Set(files.filter((file) => ENCODINGS.some((e) => file.endsWith(e.suffix))));
  await Promise.all(
    files
      .filter((file) => !own.has(file))
      .map(async (file) => {
        const bytes = await readFile(file);
        const row: PrecompressReport = { file: path.relative(dir, file), bytes: bytes.length };
        const worth = COMPRESSIBLE.has(path.extname(file).toLowerCase()) && bytes.length >= MIN_BYTES;
        for (const encoding of ENCODINGS) {
          const target = file + encoding.suffix;
          const packed = worth ? await compressed(encoding.name, bytes) : undefined;
          // A copy left from an earlier build of a changed file must not outlive it.
          if (!packed || packed.length >= bytes.length) {
            if (own.has(target)) await rm(target);
            continue;
          }
          await writeFile(target, packed);
          row[encoding.name] = packed.length;
        }
        report.push(row);
      }),
  );
  return report.sort((a, b) => a.file.localeCompare(b.file));
}
