// What a store build would ship, read from a real prebuild of both platforms (no phone needed),
// and the bundler's refusal to make a release bundle without the shop's https address.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

import localHttpHosts from '../../src/local_http_hosts.json';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');
const EXPO = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
/**
 * The caller's environment comes first, so these switches win over it. EXPO_NO_DOTENV keeps a
 * developer's .env file from supplying a shop address, which the export tests below must control
 * themselves.
 */
const OFFLINE = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' };

/**
 * Set in beforeAll, so `read` works only inside a test or hook, not while a describe body is being
 * collected.
 */
let dir: string;
const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

beforeAll(async () => {
  // Prebuild writes android/ and ios/ beside the config it reads, so it runs on a copy and leaves
  // the repository's own folders alone.
  dir = mkdtempSync(path.join(tmpdir(), 'talvero-prebuild-'));
  // The hosts file is on the list because plugins/cleartext_rule.js requires it by relative path;
  // without it the copied plugin could not load.
  for (const item of ['app.config.ts', 'package.json', 'assets', 'plugins', 'src/local_http_hosts.json'])
    cpSync(path.join(ROOT, item), path.join(dir, item), { recursive: true });
  // A link spares copying the packages, and the clean-up in afterAll removes the link without
  // following it into the real folder.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  await run(process.execPath, [EXPO, 'prebuild', '--no-install'], { cwd: dir, env: OFFLINE });
}, 120000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The mean red, green, blue and alpha of a PNG: kept through resizing, unlike its bytes. */
function meanColour(file: string): number[] {
  // pngjs decodes to four bytes per pixel in the order red, green, blue, alpha, whatever colour
  // type the file has.
  const png = PNG.sync.read(readFileSync(file));
  const sums = [0, 0, 0, 0];
  // The outer loop steps a pixel at a time, the inner one a channel. Two pixels with alpha 255 and
  // 0 give a mean alpha of 127.5.
  for (let i = 0; i < png.data.length; i += 4) for (let c = 0; c < 4; c++) sums[c] += png.data[i + c];
  return sums.map((sum) => sum / (png.width * png.height));
}

/**
 * Compares a picture in the prebuilt copy with its source in the repository's assets. Each
 * channel's mean may differ by less than 3 of 255, room for resampling: 120 against 122.5 passes,
 * 120 against 123 fails. Layout is not compared, only mean colour and transparency.
 */
function expectSamePicture(made: string, source: string) {
  const [a, b] = [meanColour(path.join(dir, made)), meanColour(path.join(ROOT, 'assets', source))];
  a.forEach((value, c) => expect(Math.abs(value - b[c])).toBeLessThan(3));
}

const android = 'android/app/src/main';
const iosApp = 'ios/Talvero';

describe('identity', () => {
  test("the iOS icon and both splash pictures are drawn from the app's own assets", () => {
    expectSamePicture(`${iosApp}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`, 'icon.png');
    expectSamePicture(`${iosApp}/Images.xcassets/SplashScreenLogo.imageset/image@3x.png`, 'splash-icon.png');
    expectSamePicture(`${android}/res/drawable-xxxhdpi/splashscreen_logo.png`, 'splash-icon.png');
  });

  test('the Android icon is adaptive: a background colour, a foreground and a monochrome layer', () => {
    const icon = read(`${android}/res/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    const colours = read(`${android}/res/values/colors.xml`);
    // Both colours are spelled out here instead of being read from the app's config, so changing
    // either one means changing this test too.
    expect(colours).toContain('<color name="iconBackground">#120E0A</color>');
    expect(colours).toContain('<color name="splashscreen_background">#A18244</color>');
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome'])
      expect(existsSync(path.join(dir, android, 'res/mipmap-xxxhdpi', `${layer}.webp`))).toBe(true);
  });
});

describe('permissions', () => {
  test('Android asks for the internet only, and removes what the template and libraries add', () => {
    const manifest = read(`${android}/AndroidManifest.xml`);
    // The pattern closes right after the name, so an entry that also carries tools:node="remove"
    // is not counted as asked for; the next pattern collects those.
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map((m) => m[1]);
    const removed = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g),
    ].map((m) => m[1]);
    // The whole list is compared, so an added permission fails here, and so does a second INTERNET
    // entry.
    expect(asked).toEqual(['android.permission.INTERNET']);
    expect(removed.sort()).toEqual(
      [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
  });

  test('iOS carries no Face ID text', () => {
    expect(read(`${iosApp}/Info.plist`)).not.toContain('NSFaceIDUsageDescription');
  });
});

describe('plain http per build type', () => {
  // Matches the exact form that networkSecurityConfig in plugins/cleartext_rule.js writes, and
  // returns the hosts in file order. A change to that markup must be made here as well, or the
  // debug list comes back empty.
  const allowed = (xml: string) =>
    [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);

  test('Android release builds allow https only; debug builds add exactly the hosts the app allows', () => {
    const manifest = read(`${android}/AndroidManifest.xml`);
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic');
    // The debug source set has its own manifest, which the plugin edits as text. This substring
    // also catches a leftover tools:replace that names the attribute.
    expect(read('android/app/src/debug/AndroidManifest.xml')).not.toContain('usesCleartextTraffic');
    const release = read(`${android}/res/xml/network_security_config.xml`);
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    // Debug builds refuse plain http by default too; only their listed domains open it.
    for (const xml of [release, debug])
      expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(allowed(release)).toEqual([]);
    // Order counts: the plugin maps the shared list in sequence, so both sides must agree item by
    // item.
    expect(allowed(debug)).toEqual(localHttpHosts);
    // The comparison above would follow any edit of the shared file, so the hosts are pinned here:
    // widening the list has to be done deliberately in both places.
    expect(localHttpHosts).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });

  test('iOS allows no arbitrary loads, and release builds drop the local-network allowance', () => {
    const plist = read(`${iosApp}/Info.plist`);
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    // The allowance is dropped while Xcode builds, not by prebuild, so the test looks for the
    // script phase in the project instead of a missing key in Info.plist.
    const project = read('ios/Talvero.xcodeproj/project.pbxproj');
    expect(project).toContain('isa = PBXShellScriptBuildPhase');
    expect(project).toContain('Delete :NSAppTransportSecurity:NSAllowsLocalNetworking');
    // Project files store the script as a quoted string, hence the escaped quotes. With Debug the
    // comparison is true and `||` skips the deletion; with Release it is false and the deletion
    // runs.
    expect(project).toContain('[ \\"$CONFIGURATION\\" != \\"Release\\" ]');
  });
});

describe('look', () => {
  test('light interface on both platforms, and a status bar with light text from the first frame', () => {
    const plist = read(`${iosApp}/Info.plist`);
    // `\s*` spans the line break and indentation between a key and its value, tying the value to
    // this key and not to another one.
    expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    expect(plist).toMatch(/<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/);
    // The app's own status bar (expo-status-bar) sets the style per screen only when this is off.
    expect(plist).toMatch(/<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<false\/>/);
    expect(read(`${android}/res/values/strings.xml`)).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    // False means the bar's background is not light, so Android draws its text and icons light.
    expect(read(`${android}/res/values/styles.xml`)).toContain(
      '<item name="android:windowLightStatusBar">false</item>',
    );
  });
});

describe("a release bundle for a phone needs the shop's https address", () => {
  test.each([
    ['not set', ''],
    ['plain http', 'http://127.0.0.1:8080'],
  ])(
    '%s: the export stops with the reason',
    async (_case, url) => {
      // A fresh folder per case, so that a metadata.json found afterwards could only come from
      // this export.
      const out = mkdtempSync(path.join(tmpdir(), 'talvero-export-'));
      try {
        // An export is a production bundle, so checkReleaseShop in metro.config.js does not return
        // early. The address follows the spread to override an inherited one; the empty string
        // counts as not set there, and the http address fails its https pattern.
        const exported = run(process.execPath, [EXPO, 'export', '-p', 'android', '--output-dir', out], {
          cwd: ROOT,
          env: { ...OFFLINE, EXPO_PUBLIC_SITE_BASE_URL: url },
        });
        // A non-zero exit rejects with an error that carries the captured stderr. Matching the
        // reason keeps an unrelated export failure from passing as the refusal, and an export that
        // succeeds fails the test.
        await expect(exported).rejects.toMatchObject({
          stderr: expect.stringContaining("a release build for android needs the shop's https origin"),
        });
        expect(existsSync(path.join(out, 'metadata.json'))).toBe(false);
      } finally {
        // Runs after a failed expectation too, so no case leaves its folder behind.
        rmSync(out, { recursive: true, force: true });
      }
    },
    120000,
  );
});
