// The service writes descriptions as HTML fragments. The page shows them as plain text only: tags
// go, and the few character references a shop description uses are read back to their letters.

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,6});/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
      ? String.fromCodePoint(code)
      : whole;
  });
}

/** Every tag removed (also across lines), then the blanks at both ends. */
export function descriptionText(html: string | undefined): string {
  return decodeReferences((html ?? '').replace(/<[^>]*>/g, '')).trim();
}
