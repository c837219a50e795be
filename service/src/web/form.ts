// Strict reading of application/x-www-form-urlencoded bodies in UTF-8.

export class FormError extends Error {}

const FORM_TYPE = 'application/x-www-form-urlencoded';

export function isFormContentType(contentType: string | undefined): boolean {
  // A missing header is refused, but a missing charset counts as UTF-8.
  if (!contentType) return false;
  const [type, ...params] = contentType.split(';').map((part) => part.trim().toLowerCase());
  if (type !== FORM_TYPE) return false;
  const charset = params.find((p) => p.startsWith('charset='));
  return !charset || ['utf-8', 'utf8', '"utf-8"'].includes(charset.slice('charset='.length));
}

/**
 * With fatal set, bad bytes throw; otherwise they would silently become replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodePart(part: string): string {
  try {
    // Plus signs must go before decoding, so that an escaped one survives: "a+b%2Bc" gives "a
    // b+c".
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new FormError('Malformed percent-encoding in the form body');
  }
}

/** Name-value pairs in body order. A name sent twice is refused: which one counts would be a guess. */
export function parseForm(body: Buffer): Map<string, string> {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new FormError('The form body is not UTF-8');
  }
  const fields = new Map<string, string>();
  if (text === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    // Only the first "=" splits: "a=b=c" gives "a" and "b=c", and a bare "a" gets an empty value.
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    // Names are compared after decoding, so "a" and "%61" count as the same field.
    if (fields.has(name)) throw new FormError(`Field "${name}" is sent more than once`);
    fields.set(name, value);
  }
  return fields;
}
