// Reads a received message back: headers (unfolded), and for multipart bodies each part decoded
// by its transfer encoding and character set. Enough to check what a mail client would show.

export interface ParsedPart {
  headers: Map<string, string>;
  body: string;
}

/**
 * For a multipart message `body` stays the raw undecoded text and `parts` holds the decoded
 * pieces; otherwise `body` is decoded and `parts` is empty.
 */
export interface ParsedMail extends ParsedPart {
  parts: ParsedPart[];
}

/**
 * Without a blank line the whole text counts as headers and the body is empty. Names are stored in
 * lower case, and a repeated header keeps its last value.
 */
function split(raw: string): { headers: Map<string, string>; body: string } {
  const at = raw.indexOf('\r\n\r\n');
  const head = at < 0 ? raw : raw.slice(0, at);
  const body = at < 0 ? '' : raw.slice(at + 4);
  const headers = new Map<string, string>();
  // Continuation lines are joined first, or their text would be split off and lost.
  for (const line of head.replace(/\r\n[ \t]/g, ' ').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim());
  }
  return { headers, body };
}

function decode(headers: Map<string, string>, body: string): string {
  const encoding = (headers.get('content-transfer-encoding') ?? '7bit').toLowerCase();
  // An unknown charset label makes TextDecoder throw, so the parse fails instead of returning
  // garbled text.
  const charset = /charset="?([^";]+)"?/i.exec(headers.get('content-type') ?? '')?.[1] ?? 'us-ascii';
  const bytes =
    encoding === 'base64' ? Buffer.from(body.replace(/\s+/g, ''), 'base64') : Buffer.from(body, 'latin1');
  return new TextDecoder(charset).decode(bytes);
}

export function parseMail(raw: string): ParsedMail {
  const { headers, body } = split(raw);
  const type = headers.get('content-type') ?? '';
  const boundary = /boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (!/^multipart\//i.test(type) || !boundary) return { headers, body: decode(headers, body), parts: [] };
  // With boundary b, "--b\r\nA\r\n--b--" splits into "", "\r\nA\r\n" and "--". The first piece is
  // the preamble and the one starting with "--" marks the end, so slice(1, 2) leaves only A.
  const sections = body.split(`--${boundary}`);
  const closing = sections.findIndex((s) => s.startsWith('--'));
  const parts = sections
    .slice(1, closing < 0 ? undefined : closing)
    .map((section) => section.replace(/^\r\n/, '').replace(/\r\n$/, ''))
    .map((section) => {
      const part = split(section);
      return { headers: part.headers, body: decode(part.headers, part.body) };
    });
  return { headers, body, parts };
}

/** A header value with its encoded words decoded. */
export function decodeHeader(value: string): string {
  // White space between two adjacent encoded words is dropped, so a long text cut into several
  // words joins up without gaps.
  return value
    .replace(/\?=\s+=\?/g, '?==?')
    .replace(/=\?([^?]+)\?([BQ])\?([^?]*)\?=/gi, (_m, charset: string, kind: string, text: string) => {
      // In the Q form underscores become spaces before the hex escapes are read, so "a_b=5Fc"
      // gives "a b_c" and the escaped underscore survives.
      const bytes =
        kind.toUpperCase() === 'B'
          ? Buffer.from(text, 'base64')
          : Buffer.from(
              text
                .replace(/_/g, ' ')
                .replace(/=([0-9A-F]{2})/gi, (_x, h: string) => String.fromCharCode(parseInt(h, 16))),
              'latin1',
            );
      return new TextDecoder(charset).decode(bytes);
    });
}
