// Draws the welcome screen into a web export's index.html. The built page and its own scripts run
// in jsdom as a guest's first visit; the screen's markup and the style rules it uses are written
// into the page, so that a guest on a slow phone sees the screen before the scripts have run.
// jsdom lays nothing out, so the copy is the screen's first render, before it measures itself.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { JSDOM, ResourceLoader, VirtualConsole } from 'jsdom';

import { storageKey } from '../src/app/data/db/box';
import { PRESSED_ATTRIBUTE, START_SCREEN_ID, START_STYLE_ID } from '../src/platform/start_screen.web';

const SCREEN = '[aria-label="Welcome"]';
const WAIT_MS = 30_000;

/** Serves the page's requests from the build folder only (others are not loaded); nothing leaves the machine. */
class BuildFiles extends ResourceLoader {
  constructor(private readonly dir: string) {
    super();
  }

  override fetch(url: string): ReturnType<ResourceLoader['fetch']> {
    const file = path.join(this.dir, decodeURIComponent(new URL(url).pathname));
    if (!file.startsWith(this.dir + path.sep)) return null;
    // jsdom aborts the loads still open when the window closes; a file read just runs out.
    return Object.assign(readFile(file), { abort() {} });
  }
}

/** What jsdom lacks and the start-up calls: observers that never report, media that never match. */
function browserGaps(window: JSDOM['window']): void {
  class Silent {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  const w = window as unknown as Record<string, unknown>;
  w.ResizeObserver = Silent;
  w.IntersectionObserver = Silent;
  w.matchMedia = () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  });
}

interface Drawn {
  markup: string;
  rules: string[];
}

/** Runs the page from `dir` and returns the first screen's markup and the app's style rules. */
async function drawWelcome(dir: string, html: string): Promise<Drawn> {
  const errors: string[] = [];
  const messages = new VirtualConsole();
  messages.on('jsdomError', (error) => errors.push(String(error)));
  messages.on('error', (...args: unknown[]) => errors.push(args.map(String).join(' ')));
  const dom = new JSDOM(html, {
    url: 'http://localhost/',
    runScripts: 'dangerously',
    resources: new BuildFiles(dir),
    pretendToBeVisual: true,
    virtualConsole: messages,
    beforeParse: browserGaps,
  });
  try {
    const { document } = dom.window;
    const until = Date.now() + WAIT_MS;
    while (!document.querySelector(SCREEN)) {
      if (Date.now() > until)
        throw new Error(`The welcome screen did not appear in ${WAIT_MS} ms: ${errors.join('; ')}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet;
    return {
      markup: document.getElementById('root')?.innerHTML ?? '',
      rules: [...(sheet?.cssRules ?? [])].map((rule) => rule.cssText),
    };
  } finally {
    dom.window.close();
  }
}

/** The classes a style rule's selector names. */
export function classesNamedBy(rule: string): string[] {
  const selector = rule.slice(0, rule.indexOf('{'));
  return [...selector.matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
}

/** The rules the markup can use: those naming none of the app's classes, or one the markup has. */
export function rulesFor(markup: string, rules: readonly string[]): string[] {
  const used = new Set([...markup.matchAll(/\bclass="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)));
  return rules.filter((rule) => {
    const named = classesNamedBy(rule);
    return named.length === 0 || named.some((name) => used.has(name));
  });
}

/**
 * Shows the copy to a guest at the site's root (the same test the app makes: no user id in the
 * stored user box; any other address opens another screen) and drops it for anyone else before
 * it is drawn; remembers the last button pressed on it.
 */
function chooserScript(): string {
  return `(function () {
  var screen = document.getElementById(${JSON.stringify(START_SCREEN_ID)});
  var guest = false;
  try {
    var stored = localStorage.getItem(${JSON.stringify(storageKey('DataBase'))});
    var box = stored === null ? {} : JSON.parse(stored);
    guest = !!box && typeof box === 'object' && !Array.isArray(box) &&
      ['string', 'number', 'boolean'].indexOf(typeof box.id) < 0 &&
      location.pathname === '/' && location.search === '';
  } catch (e) {}
  if (!guest) {
    screen.remove();
    document.getElementById(${JSON.stringify(START_STYLE_ID)}).remove();
    return;
  }
  screen.hidden = false;
  screen.addEventListener('click', function (event) {
    var button = event.target.closest('[role="button"][aria-label]');
    if (button) screen.setAttribute(${JSON.stringify(PRESSED_ATTRIBUTE)}, button.getAttribute('aria-label'));
  });
})();`;
}

/** Writes the drawn welcome screen into `dir`/index.html (once). */
export async function prerenderWelcome(dir: string): Promise<boolean> {
  const file = path.join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes(`id="${START_SCREEN_ID}"`)) return false;
  if (!html.includes('</head>') || !html.includes('<div id="root">'))
    throw new Error('index.html has no head end or root element');
  const drawn = await drawWelcome(path.resolve(dir), html);
  const style =
    `<style id="${START_STYLE_ID}">#${START_SCREEN_ID}:not([hidden]){position:fixed;top:0;right:0;` +
    `bottom:0;left:0;display:flex;z-index:1}\n${rulesFor(drawn.markup, drawn.rules).join('\n')}</style>`;
  // Disabled to assistive technology and to scripted clicks until the app takes over.
  const screen =
    `<div id="${START_SCREEN_ID}" hidden aria-disabled="true">${drawn.markup}</div>` +
    `<script>${chooserScript()}</script>`;
  await writeFile(
    file,
    // Replacer functions: the markup may hold `$` patterns that a replacement string would expand.
    html
      .replace('</head>', () => `${style}</head>`)
      .replace('<div id="root">', () => `${screen}<div id="root">`),
  );
  return true;
}
