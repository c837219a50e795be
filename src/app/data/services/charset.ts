// Answer bodies are decoded by the charset their content type names; none named means ISO-8859-1.

export class CharsetError extends Error {}

/**
 * The label comes back lower-cased and without its optional quotes, so `text/xml; charset="UTF-8"`
 * gives "utf-8"; a missing header or parameter gives undefined, which decodeBody turns into its
 * default.
 */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : undefined;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
    case 'us-ascii':
    case 'ascii':
      return decodeLatin1(bytes, charset.includes('ascii'));
    default:
      throw new CharsetError(`Unsupported charset ${charset}`);
  }
}

// Byte-for-code-point; not the browsers' "latin1" label, which means windows-1252.
function decodeLatin1(bytes: Uint8Array, asciiOnly: boolean): string {
  let out = '';
  // Each byte of a chunk becomes one call argument, and engines limit how many a call may take, so
  // a long body goes through in pieces of 8192.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    const chunk = bytes.subarray(i, i + 0x2000);
    if (asciiOnly && chunk.some((b) => b > 0x7f)) throw new CharsetError('Invalid ASCII');
    out += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return out;
}

type StrictDecoder = { decode(input: Uint8Array): string };
/**
 * Undefined until first asked for, then the decoder, or null where the engine could not construct
 * one, so construction is tried only once.
 */
let nativeUtf8: StrictDecoder | null | undefined;

function strictNativeDecoder(): StrictDecoder | null {
  if (nativeUtf8 === undefined) {
    try {
      // With `fatal`, malformed bytes throw instead of turning into U+FFFD; `ignoreBOM: true`
      // keeps a leading byte order mark in the text, as the portable decoder does.
      nativeUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    } catch {
      nativeUtf8 = null;
    }
  }
  return nativeUtf8;
}

export function decodeUtf8(bytes: Uint8Array): string {
  const native = strictNativeDecoder();
  if (native) {
    try {
      return native.decode(bytes);
    } catch {
      throw new CharsetError('Invalid UTF-8');
    }
  }
  return decodeUtf8Portable(bytes);
}

/** Strict UTF-8 for engines without a fatal TextDecoder: overlong forms, surrogates and truncation fail. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b0 < 0x80) {
      cp = b0;
      need = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = b0 & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = b0 & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = b0 & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      throw new CharsetError('Invalid UTF-8');
    }
    if (i + need >= bytes.length && need > 0) throw new CharsetError('Truncated UTF-8');
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) throw new CharsetError('Invalid UTF-8');
      // Each continuation byte adds six bits: E2 82 AC goes 0x2, 0x82, 0x20AC.
      cp = (cp << 6) | (b & 0x3f);
    }
    // `min` catches overlong forms the lead byte lets through, such as E0 80 80, which yields 0,
    // below 0x800.
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new CharsetError('Invalid UTF-8');
    if (cp >= 0x10000) {
      // Above U+FFFF a surrogate pair is needed: 0x1F600 leaves 0xF600, giving D83D and DE00.
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    i += need + 1;
    // Checked only between characters, so both halves of a pair are flushed together.
    if (units.length >= 0x2000) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, units);
}
