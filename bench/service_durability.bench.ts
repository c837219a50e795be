// The local shop as `npm run service` runs it, in its own process on a database file: writes that
// were answered survive a kill -9 in the middle of a stream of them, and 100 connections at once are
// all answered. Fails (exit 1) when an answered write is lost or a request errs.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const ROOT = path.resolve(__dirname, '..');
/**
 * Writers are also the socket limit of the agent in killNine, so each writer can hold a connection
 * of its own.
 */
const WRITERS = 20;
const ACKNOWLEDGED_BEFORE_KILL = 400;
const CONNECTIONS = 100;
/**
 * With four reads a round, 100 connections over 20 rounds make 8000 requests.
 */
const ROUNDS = 20;

interface Shop {
  child: ChildProcess;
  url: string;
}

/**
 * Resolves once the child prints its address, which is how the bench learns the port. The listener
 * stays attached afterwards, so the child's output pipe keeps being drained and cannot fill up.
 */
function startShop(dbPath: string): Promise<Shop> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'service/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', SHOP_DB: dbPath, SHOP_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const match = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) resolve({ child, url: match[1] });
    });
    // After the promise has resolved this rejection does nothing, so a later kill is not reported
    // as a failed start.
    child.once('exit', (code) => reject(new Error(`the service ended (${code}) before it listened`)));
  });
}

/**
 * Resolves with whatever status the service gives and rejects only when the connection fails.
 * Callers therefore have to check the status themselves.
 */
function post(
  agent: http.Agent,
  url: string,
  method: string,
  fields: Record<string, string>,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const body = new URLSearchParams(fields).toString();
    const req = http.request(
      `${url}/webapi/registration.asmx/${method}`,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // A write counts as answered only here, when the whole reply has arrived. A missing status
        // becomes 0, which no caller takes for success.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Checkout headers written by parallel writers; the service is killed once enough were answered. */
async function killNine(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'talvero-kill-'));
  const dbPath = path.join(dir, 'shop.db');
  try {
    const shop = await startShop(dbPath);
    const agent = new http.Agent({ keepAlive: true, maxSockets: WRITERS });
    const answered: number[] = [];
    let killed = false;
    const writer = async () => {
      while (!killed) {
        try {
          const reply = await post(agent, shop.url, 'Insert_Checkout_HDR', {
            SHIPING_CHARGE: '60',
            TOTAL_AMT: '699.0',
            USER_ID: '1',
            CURRENCY_TYPE: 'INR',
          });
          // A reply holding "Result":412 gives 412; one without a number gives 0 and is not
          // recorded as an answered write.
          const id = Number(/"Result":(\d+)/.exec(reply.text)?.[1] ?? 0);
          if (reply.status === 200 && id > 0) answered.push(id);
          // The flag is set before the signal, so a single writer sends it while the others may
          // still be waiting for replies. Replies that still come through are recorded too, so the
          // final count can pass 400.
          if (answered.length >= ACKNOWLEDGED_BEFORE_KILL && !killed) {
            killed = true;
            shop.child.kill('SIGKILL');
          }
        } catch {
          // The connections break when the process dies: those writes were never answered.
        }
      }
    };
    await Promise.all(Array.from({ length: WRITERS }, writer));
    await new Promise((resolve) =>
      shop.child.exitCode !== null ? resolve(null) : shop.child.once('exit', resolve),
    );
    agent.destroy();
    const db = new Database(dbPath);
    // pluck returns bare ids instead of row objects, so the set can be compared with the answered
    // numbers.
    const stored = new Set(db.prepare('SELECT id FROM checkout_hdr').pluck().all() as number[]);
    db.close();
    // Only this direction counts: a row stored without its reply having got out is no loss.
    const lost = answered.filter((id) => !stored.has(id));
    console.log(`kill -9 during ${WRITERS} parallel writers (synchronous=FULL):`);
    console.log(
      `  ${answered.length} writes answered before the kill, ${lost.length} of them lost (goal 0: ${lost.length === 0 ? 'met' : 'MISSED'})`,
    );
    // Setting the exit code instead of exiting lets the folder be removed and the load run still
    // follow.
    if (lost.length > 0) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Each connection reads a category page, a product, the cart and the checkout headers, round after round. */
async function load(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'talvero-load-'));
  const shop = await startShop(path.join(dir, 'shop.db'));
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  let requests = 0;
  let errors = 0;
  // Counts a refused status and a broken connection alike as one error and never rejects, so one
  // failure does not stop the other connections.
  const count = async (call: () => Promise<{ status: number }>) => {
    requests++;
    try {
      if ((await call()).status !== 200) errors++;
    } catch {
      errors++;
    }
  };
  try {
    const start = performance.now();
    // Each connection awaits one request before sending the next, so at most 100 are under way at
    // a time.
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async (_, c) => {
        for (let round = 0; round < ROUNDS; round++) {
          await count(() =>
            post(agent, shop.url, 'Get_Product_By_CATID', {
              CATEGORY_ID: '1',
              pageIndex: '1',
              PageSize: '50',
              sortby: '0',
              maxprice: '100000',
              minprice: '0',
            }),
          );
          // Spreads the reads over neighbouring products: connection 5 in round 2 asks for 8. With
          // these constants the ids run from 1 to 119.
          await count(() => post(agent, shop.url, 'GetProductDtl', { _ID: String(1 + ((c + round) % 300)) }));
          await count(() => post(agent, shop.url, 'Get_Cart', { ID: '1' }));
          await count(() => post(agent, shop.url, 'GetPaymentStatus', { USER_ID: '1' }));
        }
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    console.log(`load: ${CONNECTIONS} connections at once, ${requests} requests:`);
    console.log(
      `  ${errors} errors (goal 0: ${errors === 0 ? 'met' : 'MISSED'}), ${(requests / seconds).toFixed(0)} requests per second`,
    );
    if (errors > 0) process.exitCode = 1;
  } finally {
    // The kept-alive sockets are closed first, so the service has none of them left open when it
    // is told to stop.
    agent.destroy();
    shop.child.kill('SIGTERM');
    await new Promise((resolve) =>
      shop.child.exitCode !== null ? resolve(null) : shop.child.once('exit', resolve),
    );
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await killNine();
  await load();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
