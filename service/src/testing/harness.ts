import http from 'node:http';
import { isLosslessNumber, parse } from 'lossless-json';

import { startService, type RunningService, type ServiceOptions } from '../server';

// Helpers for the service's own tests: a fresh in-memory shop on a free port, and calls over real HTTP.

export function startTestService(opts: ServiceOptions = {}): Promise<RunningService> {
  return startService({ port: 0, dbPath: ':memory:', testMode: true, log: () => {}, ...opts });
}

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  /** The body read with numbers kept as written. */
  json(): unknown;
}

const SERVICE_PATH = '/webapi/registration.asmx/';

/** POSTs the fields in order as a UTF-8 form, or GETs when `fields` is omitted. */
export async function call(
  svc: RunningService,
  method: string,
  fields?: Record<string, string>,
  init: { verb?: string; contentType?: string; body?: string } = {},
): Promise<Reply> {
  const verb = init.verb ?? (fields ? 'POST' : 'GET');
  const body = init.body ?? (fields ? new URLSearchParams(fields).toString() : undefined);
  const res = await fetch(svc.url + SERVICE_PATH + method, {
    method: verb,
    headers:
      body !== undefined
        ? { 'Content-Type': init.contentType ?? 'application/x-www-form-urlencoded; charset=utf-8' }
        : {},
    body,
    redirect: 'manual',
  });
  const text = await res.text();
  return {
    status: res.status,
    contentType: res.headers.get('content-type') ?? '',
    text,
    json: () => parse(text),
  };
}

/** The rows of a list answer, with numbers kept as written. */
export async function rows(
  svc: RunningService,
  method: string,
  fields?: Record<string, string>,
): Promise<Row[]> {
  const reply = await call(svc, method, fields);
  if (reply.status !== 200) throw new Error(`${method} answered ${reply.status}: ${reply.text}`);
  return reply.json() as Row[];
}

export type Row = Record<string, unknown>;
export type Kind = 'integer' | 'real' | 'text' | 'truth' | 'null' | 'list' | 'object';

export function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return /[.eE]/.test(value.value) ? 'real' : 'integer';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth';
  return Array.isArray(value) ? 'list' : 'object';
}

/** Member names with their kinds, in the order the answer wrote them. */
export function shape(row: Row): [string, Kind][] {
  return Object.keys(row).map((key) => [key, kindOf(row[key])]);
}

export function num(value: unknown): number {
  if (!isLosslessNumber(value)) throw new Error(`Not a number: ${String(value)}`);
  return Number(value.value);
}

/** A raw request on its own socket, for answers that are not well-formed HTTP. */
export function rawRequest(
  svc: RunningService,
  method: string,
  verb = 'GET',
): Promise<{ status?: number; headers?: http.IncomingHttpHeaders; body?: Buffer; error?: Error }> {
  return new Promise((resolve) => {
    const req = http.request(svc.url + SERVICE_PATH + method, { method: verb, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', (error) => resolve({ error }));
    });
    req.on('error', (error) => resolve({ error }));
    req.end();
  });
}

export async function armFault(svc: RunningService, fault: Record<string, unknown>): Promise<Response> {
  return fetch(`${svc.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export const DEMO = { email: 'demo@talvero.example', mobile: '9876543210', password: 'Demo@1234' } as const;

/** Signs the demo account in and gives its id. */
export async function demoUserId(svc: RunningService): Promise<string> {
  const [row] = await rows(svc, 'User_Login', { _USER_ID: DEMO.email, _PWD: DEMO.password });
  return String(num(row.ID));
}

export interface DemoService {
  readonly svc: RunningService;
  /** The demo account's user id on this service. */
  readonly user: string;
  /** POSTs the fields and gives the answer's JSON. */
  post(method: string, fields: Record<string, string>): Promise<unknown>;
}

/** A fresh service for the tests of the file that calls this, started before them and closed after. */
export function demoServiceForFile(): DemoService {
  let svc: RunningService | undefined;
  let user: string | undefined;
  beforeAll(async () => {
    svc = await startTestService();
    user = await demoUserId(svc);
  });
  afterAll(() => svc?.close());
  const started = (): RunningService => {
    if (!svc) throw new Error('No service outside a test');
    return svc;
  };
  return {
    get svc() {
      return started();
    },
    get user() {
      started();
      return user as string;
    },
    post: async (method, fields) => (await call(started(), method, fields)).json(),
  };
}
