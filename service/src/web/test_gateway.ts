/*
 * Builds the HTML of a mock checkout page from query parameters, and the picture its header shows.
 * Numbers and the colour must match a strict pattern or a fallback is used, while free text is
 * escaped before it enters the markup. In the browser the page's script reports the first button
 * pressed to the parent window and ignores later presses. The picture does not depend on the
 * query, so it is drawn once and kept in a module variable.
 */
import { encodePng } from '../images/png';

// A stand-in for the payment gateway's checkout, for demos and tests only: it takes no money and
// checks nothing. The app opens it in a frame when no gateway key is set; each button posts one
// message back to the app, which is served from this same origin.

export const TEST_GATEWAY_PATH = '/web/test-gateway';
export const GATEWAY_PICTURE_PATH = '/web/images/vudadizadov.png';

/**
 * Turns each of the five characters into a numeric character reference, so "<" (code 60) becomes
 * reference 60 and shows as text, in elements and in quoted attributes alike.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Paise text to rupees for the page: "131075" reads ₹ 1310.75. */
function rupees(paise: string): string {
  // Empty text, a sign, a decimal point or more than 12 digits shows a dash. Twelve digits stay
  // well below 2^53, so the Number below is exact.
  if (!/^\d{1,12}$/.test(paise)) return '—';
  const value = Number(paise);
  // Padding keeps two paise digits: "5" gives 0 rupees and remainder 5, shown as ₹ 0.05.
  return `₹ ${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;
}

export function testGatewayPage(query: URLSearchParams): string {
  // This lands in the page's script as a bare number literal, so only one to nine digits pass; a
  // missing or other value becomes 0, and "007" becomes 7.
  const attempt = /^\d{1,9}$/.test(query.get('attempt') ?? '') ? Number(query.get('attempt')) : 0;
  const name = escapeHtml(query.get('name') ?? '');
  const description = escapeHtml(query.get('description') ?? '');
  const contact = escapeHtml(query.get('contact') ?? '');
  const email = escapeHtml(query.get('email') ?? '');
  // The colour goes into the style sheet unescaped, hence the full match on # and six hex digits;
  // a short form such as "#fff" gets the fallback.
  const color = /^#[0-9a-fA-F]{6}$/.test(query.get('color') ?? '') ? query.get('color') : '#a18244';
  // Only the first name of the comma-separated list is offered. A missing parameter or a leading
  // comma leaves an empty first entry, which selects the default.
  const wallet = escapeHtml((query.get('wallets') ?? '').split(',')[0] || 'paytm');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test payment gateway</title>
<style>
  body { margin: 0; font: 16px/1.4 system-ui, sans-serif; background: rgba(0,0,0,.55); min-height: 100vh;
    display: flex; align-items: flex-end; justify-content: center; }
  main { background: #fff; width: 100%; max-width: 480px; border-radius: 20px 20px 0 0; padding: 22px 20px 28px;
    box-sizing: border-box; }
  header { display: flex; gap: 14px; align-items: center; }
  header img { width: 52px; height: 52px; border-radius: 12px; }
  h1 { font-size: 19px; margin: 0; }
  .note { background: #fff6e0; color: #6b4e12; border-radius: 10px; padding: 10px 12px; font-size: 14px; margin: 16px 0; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0 2px; }
  .who { color: #555; font-size: 14px; margin-bottom: 18px; }
  button { display: block; width: 100%; min-height: 48px; margin-top: 10px; border-radius: 10px; font-size: 16px;
    font-weight: 600; border: 2px solid ${color}; background: #fff; color: #1b1b1b; cursor: pointer; }
  button.pay { background: ${color}; color: #fff; }
</style></head>
<body><main aria-label="Test payment gateway">
<header><img src="${GATEWAY_PICTURE_PATH}" alt=""><div><h1>${name}</h1><div>${description}</div></div></header>
<p class="note">Test gateway of the local shop service: no money moves. For demos and tests only.</p>
<div class="amount" aria-label="Amount">${rupees(query.get('amount') ?? '')}</div>
<div class="who">${contact} · ${email}</div>
<button class="pay" data-event="success">Pay</button>
<button data-event="failure">Fail</button>
<button data-event="cancel">Cancel</button>
<button data-event="externalWallet">External wallet (${wallet})</button>
</main>
<script>
  const attempt = ${attempt};
  const wallet = ${JSON.stringify(wallet)};
  function paymentId() {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    const bytes = crypto.getRandomValues(new Uint8Array(14));
    return 'pay_' + Array.from(bytes, (b) => letters[b % letters.length]).join('');
  }
  let sent = false;
  for (const button of document.querySelectorAll('button')) {
    button.addEventListener('click', () => {
      if (sent) return;
      sent = true;
      const event = button.dataset.event;
      const message = { talveroTestGateway: attempt, event };
      if (event === 'success') message.paymentId = paymentId();
      if (event === 'externalWallet') message.walletName = wallet;
      parent.postMessage(message, location.origin);
    });
  }
</script>
</body></html>
`;
}

// The gateway's picture: a small PNG drawn here (the shop's "T" on its accent colour).
let picture: Buffer | undefined;

/**
 * Every call returns the same Buffer, so a caller must not write into it.
 */
export function gatewayPicture(): Buffer {
  if (!picture) picture = drawPicture(96);
  return picture;
}

/**
 * Paints a T pixel by pixel into raw RGB. The letter's coordinates are fixed for a side of 96: its
 * bar and stem both centre on x = 48, and another size would change the ground around the letter
 * but not scale it.
 */
function drawPicture(size: number): Buffer {
  const rgb = Buffer.alloc(size * size * 3);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const bar = y >= 24 && y < 36 && x >= 22 && x < 74;
      const stem = y >= 24 && y < 74 && x >= 42 && x < 54;
      // Three bytes per pixel, row after row: x = 1, y = 2 at size 96 starts at (2 * 96 + 1) * 3 =
      // 579.
      rgb.set(bar || stem ? [255, 255, 255] : [0xa1, 0x82, 0x44], (y * size + x) * 3);
    }
  return encodePng(size, size, rgb);
}
