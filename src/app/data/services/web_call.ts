import { settings } from '../../../settings';
import { debugLog, describe } from '../../../utils/debug_log';
import { CharsetError, decodeBody } from './charset';
import { BAD_RESPONSE, GenericFailure, NO_INTERNET, SOMETHING_WRONG, ServiceFailure } from './failures';
import { JsonFormatError, readJson, type JsonValue } from './json_reader';

export const SERVICE_PATH = '/webapi/registration.asmx/';

/** Form fields in the order the web method expects them. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/** A real as the service expects it: shortest round-trip text with at least one fractional digit. */
export function realText(value: number): string {
  const plain = String(value);
  if (!Number.isFinite(value) || /[.]/.test(plain)) return plain;
  const e = plain.indexOf('e');
  return e < 0 ? `${plain}.0` : `${plain.slice(0, e)}.0${plain.slice(e)}`;
}

/** A value that is interpolated into a field: an absent value is written "null". */
export function interpolated(value: string | number | boolean | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** application/x-www-form-urlencoded in UTF-8, fields in the given order. */
export function encodeForm(fields: FormFields): string {
  return fields.map(([name, value]) => `${formEscape(name)}=${formEscape(value)}`).join('&');
}

function formEscape(text: string): string {
  // encodeURIComponent refuses lone surrogates; the form carries them as U+FFFD instead.
  const wellFormed = text.replace(
    /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
    '\ufffd',
  );
  return encodeURIComponent(wellFormed)
    .replace(/%20/g, '+')
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** One answer: the status and the body text, parsed on demand. */
export class Answer {
  private parsed?: { value: JsonValue };
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
  json(): JsonValue {
    if (!this.parsed) this.parsed = { value: readJson(this.text) };
    return this.parsed.value;
  }
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  body?: string;
}

/**
 * An HTTP client. The shared one of a service class lives for the whole run, so the platform can
 * keep its connections alive; a one-shot client serves a single request and is closed after it.
 */
export class HttpClient {
  private closed = false;

  /**
   * Sends one request; the body of an answer other than 200 is only decoded when asked for. The
   * whole exchange, answer body included, ends after `settings.callTimeoutMs` as a lost
   * connection would: a server that accepts and never answers must not keep a call open.
   */
  async send(request: HttpRequest, readAnyStatus = false): Promise<Answer> {
    if (this.closed) throw new Error('Client is closed');
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(timeoutFailure());
        abort.abort();
      }, settings.callTimeoutMs);
    });
    try {
      return await Promise.race([exchange(request, readAnyStatus, abort.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  close(): void {
    this.closed = true;
  }
}

async function exchange(request: HttpRequest, readAnyStatus: boolean, signal: AbortSignal): Promise<Answer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers:
      request.method === 'POST'
        ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }
        : undefined,
    body: request.body,
    // A POST answered by a redirect gets the redirect's status back; GET redirects are followed.
    redirect: request.method === 'POST' ? 'manual' : 'follow',
    credentials: 'omit',
    signal,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const status = response.type === 'opaqueredirect' ? 0 : response.status;
  if (status !== 200 && !readAnyStatus) return new Answer(status, '');
  return new Answer(status, decodeBody(bytes, response.headers.get('content-type')));
}

/** The failure of a call that ran out of time: the kind the platform's fetch gives for a lost connection. */
function timeoutFailure(): TypeError {
  const failure = new TypeError('Network request timed out');
  (failure as TypeError & { cause?: unknown }).cause = { code: 'ETIMEDOUT' };
  return failure;
}

/** Creates its client on first use and keeps it for the life of the process. */
export class SharedClient {
  private client?: HttpClient;
  get(): HttpClient {
    if (!this.client) this.client = new HttpClient();
    return this.client;
  }
}

export type ErrorMapping = 'mapped' | 'none' | 'own';

/** A result that stands in for a read answer: it may be left out only where the result allows none. */
type Fallback<K extends string, R> = undefined extends R
  ? { readonly [P in K]?: R }
  : { readonly [P in K]: R };

/**
 * Whether only a 200 answer is read (left out: it is). Calls that skip the test decode the body
 * whatever the status; the others give `otherStatus` for any other status.
 */
type StatusRule<R> =
  | { statusTest: false; otherStatus?: never; otherStatusLog?: never }
  | ({
      statusTest?: true;
      /** Written to the debug log when the status is not 200. */
      otherStatusLog?: string;
    } & Fallback<'otherStatus', R>);

/** How failures reach the caller (left out: mapped); an operation with its own rule gives `onFailure`. */
type ErrorRule<R> =
  { errors?: 'mapped' | 'none'; onFailure?: never } | ({ errors: 'own' } & Fallback<'onFailure', R>);

/** What a declaration states of every operation, the client aside. */
type Declared<Args extends unknown[], R> = {
  /** The web method, letter for letter as in the URL. */
  method: string;
  /** Omitted for the calls that send no fields: those use GET. */
  fields?: (...args: Args) => FormFields;
  /** Reads the answer into the operation's result. */
  result: (answer: Answer) => R;
  /** Checked before any request: a value here is the result and nothing is sent. */
  precheck?: (...args: Args) => { result: R } | undefined;
} & StatusRule<R> &
  ErrorRule<R>;

export type Operation<Args extends unknown[], R> = Declared<Args, R> & { client: SharedClient | 'oneShot' };

export function serviceUrl(method: string): string {
  return `${settings.siteBaseUrl}${SERVICE_PATH}${method}`;
}

/** Turns an operation's declaration into the asynchronous service operation. */
export function defineOperation<Args extends unknown[], R>(op: Operation<Args, R>) {
  return async (...args: Args): Promise<R> => {
    const skip = op.precheck?.(...args);
    if (skip) return skip.result;
    try {
      return await perform(op, args);
    } catch (error) {
      if (op.errors === 'none') throw error;
      if (op.errors === 'own') {
        debugLog(describe(error));
        // Left out only where R allows undefined.
        return op.onFailure as R;
      }
      throw mapFailure(error);
    }
  };
}

async function perform<Args extends unknown[], R>(op: Operation<Args, R>, args: Args): Promise<R> {
  const fields = op.fields?.(...args);
  const request: HttpRequest = fields
    ? { url: serviceUrl(op.method), method: 'POST', body: encodeForm(fields) }
    : { url: serviceUrl(op.method), method: 'GET' };
  const client = op.client === 'oneShot' ? new HttpClient() : op.client.get();
  let answer: Answer;
  try {
    answer = await client.send(request, op.statusTest === false);
  } finally {
    if (op.client === 'oneShot') client.close();
  }
  if (op.statusTest !== false && answer.status !== 200) {
    if (op.otherStatusLog !== undefined) debugLog(op.otherStatusLog);
    // Left out only where R allows undefined.
    return op.otherStatus as R;
  }
  return op.result(answer);
}

/** What every call of one service class shares unless its declaration says otherwise. */
export interface CallDefaults {
  client: SharedClient | 'oneShot';
  /** The declarations' rules read a left-out status test as a test. */
  statusTest: true;
  errors: 'mapped' | 'none';
}

/** A declaration with the class's defaults left out: method, fields, result and what differs. */
export type CallDeclaration<Args extends unknown[], R> = Declared<Args, R> & {
  client?: SharedClient | 'oneShot';
};

/** The call factory of one service class: declarations state only what differs from its defaults. */
export function callFactory(defaults: CallDefaults) {
  return <Args extends unknown[], R>(declaration: CallDeclaration<Args, R>) =>
    defineOperation<Args, R>({ ...defaults, ...declaration } as Operation<Args, R>);
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function causeCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current && typeof current === 'object'; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

/** Maps a failure of a mapped call to what the caller sees. */
export function mapFailure(error: unknown): Error {
  if (error instanceof JsonFormatError || error instanceof CharsetError)
    return new ServiceFailure(SOMETHING_WRONG);
  // Compared by name: the platform's fetch may throw from another realm than this code's.
  if (typeof error === 'object' && error !== null && (error as Error).name === 'TypeError') {
    const code = causeCode(error);
    if (code === undefined || SOCKET_CODES.has(code)) {
      // Browsers and React Native report every network failure as a bare TypeError.
      if (code !== undefined || isFetchNetworkError(error as Error)) return new ServiceFailure(NO_INTERNET);
    } else if (code.startsWith('HPE_') || code === 'UND_ERR_SOCKET' || code === 'UND_ERR_INFO') {
      // The server accepted the connection but did not give a readable HTTP answer.
      return new ServiceFailure(BAD_RESPONSE);
    }
  }
  debugLog(describe(error));
  return new GenericFailure();
}

function isFetchNetworkError(error: Error): boolean {
  return /fetch|network|load failed|connection/i.test(error.message);
}
