// The shop site's three information pages that the app opens in the browser.

interface Page {
  /**
   * Fills both the title tag and the h1. It goes in unescaped, so a character such as & must be
   * written as an HTML entity.
   */
  title: string;
  /**
   * An HTML fragment placed as it stands below the h1, which is why its own headings start at h2.
   * Text from users must not be put here, since nothing escapes it.
   */
  body: string;
}

/**
 * Keys are whole URL paths, matched exactly and with case: "/Contact.aspx" is found,
 * "/contact.aspx" is not. The spelling is part of the address, and the header and footer links
 * below repeat it, so a key can only change together with them.
 */
const PAGES: Record<string, Page> = {
  '/about.aspx': {
    title: 'About Talvero',
    body: `
<p class="lead">Talvero is an Indian fashion house for everyday dressing: easy kurtis, crisp shirts,
playful kidswear and the small things that finish a look.</p>
<p>We started in 2016 with a single studio in Bengaluru and a simple idea: clothes made from honest fabrics,
cut to fit real bodies, at prices that make sense. Today our designers work with weavers and workshops
across Jaipur, Tiruppur and Surat, and every piece is checked by hand before it reaches you.</p>
<h2>What we care about</h2>
<ul>
  <li><strong>Fabric first.</strong> Cotton, linen and viscose blends chosen for comfort in Indian weather.</li>
  <li><strong>Fair making.</strong> Long-term partners, fair wages and safe workplaces.</li>
  <li><strong>Easy returns.</strong> Changed your mind? Cancel or return from your order history.</li>
</ul>`,
  },
  '/Contact.aspx': {
    title: 'Contact us',
    body: `
<p class="lead">We are happy to help with orders, sizes, returns and anything else.</p>
<dl>
  <dt>Customer care</dt><dd><a href="mailto:care@talvero.example">care@talvero.example</a></dd>
  <dt>Phone</dt><dd>+91 80000 00000 (Monday to Saturday, 10 am to 7 pm)</dd>
  <dt>Studio</dt><dd>Talvero, MG Road, Bengaluru 560001, Karnataka, India</dd>
</dl>
<p>For an order question, please keep your invoice number at hand; you find it in the app under
Order History.</p>`,
  },
  '/Privecy.aspx': {
    title: 'Privacy policy',
    body: `
<p class="lead">This policy explains what we keep about you and why.</p>
<h2>What we keep</h2>
<p>Your name, e-mail address, mobile number and delivery addresses, so that we can deliver your orders
and reach you about them; your orders, cart and wishlist; and the reviews you write.</p>
<h2>What we never do</h2>
<p>We do not sell your data. Card details are handled by our payment partner and never reach our servers.
Passwords are stored only as salted hashes.</p>
<h2>Your choices</h2>
<p>You can change your profile in the app at any time, and ask us at
<a href="mailto:care@talvero.example">care@talvero.example</a> to delete your account.</p>`,
  },
};

/**
 * Gives the whole HTML document for a path, or undefined when there is no page, in which case the
 * server goes on to the static files.
 */
export function sitePage(urlPath: string): string | undefined {
  // The server passes the pathname of a parsed URL, so a query string is already gone:
  // "/about.aspx?x=1" still finds its page.
  const page = PAGES[urlPath];
  if (!page) return undefined;
  // The doctype follows the backtick directly so that it opens the document. Styles are inline, so
  // a page needs no further file from the static build. Each body starts with a line break in the
  // table, which trim() removes.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} · Talvero</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #2b2b2b; background: #faf7f2; }
  header { background: #111; color: #fff; padding: 18px 24px; }
  header a { color: #fff; text-decoration: none; font-weight: 700; letter-spacing: 3px; }
  main { max-width: 720px; margin: 0 auto; padding: 24px; line-height: 1.6; }
  h1 { color: #a18244; font-weight: 600; }
  h2 { font-size: 1.1rem; margin-top: 1.6em; }
  .lead { font-size: 1.1rem; }
  dt { font-weight: 600; margin-top: 0.8em; }
  dd { margin: 0; }
  a { color: #a18244; }
  footer { text-align: center; color: #888; font-size: 0.85rem; padding: 24px; }
</style>
</head>
<body>
<header><a href="/about.aspx">TALVERO</a></header>
<main>
<h1>${page.title}</h1>
${page.body.trim()}
</main>
<footer>&copy; Talvero &middot; <a href="/about.aspx">About</a> &middot; <a href="/Contact.aspx">Contact</a> &middot; <a href="/Privecy.aspx">Privacy</a></footer>
</body>
</html>
`;
}
