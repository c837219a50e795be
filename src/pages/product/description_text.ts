// The service writes descriptions as HTML fragments. The page shows them as plain text only: block
// tags and <br> become line breaks, the other tags go, and the few character references a shop
// description uses are read back to their letters.

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

// Tags that start or end a line of their own in a browser; without a break their texts run together.
const BLOCK_TAG =
  /<\/?(?:p|div|br|li|ul|ol|dl|dt|dd|h[1-6]|tr|table|thead|tbody|section|article|header|footer|blockquote|pre|hr)(?:\s[^>]*)?\/?>/gi;

function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,6});/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
      ? String.fromCodePoint(code)
      : whole;
  });
}

/**
 * Block tags and line breaks become line breaks, then every other tag is removed (also across lines).
 * Blank lines and the blanks at the ends of lines go; blanks inside a line stay as they were.
 */
export function descriptionText(html: string | undefined): string {
  const lines = (html ?? '')
    .replace(/\r\n?/g, '\n')
    .replace(BLOCK_TAG, '\n')
    .replace(/<[^>]*>/g, '');
  return decodeReferences(lines)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .join('\n');
}
