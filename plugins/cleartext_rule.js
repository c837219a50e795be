// One rule for plain http on phones, native and in the app (src/settings.ts): debug builds may
// reach this machine's service over http (loopback, and the Android emulator's alias of it);
// release builds reach https only.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');

/** Hosts that debug builds may reach over plain http: the list the app's own check reads. */
const DEBUG_CLEARTEXT_HOSTS = require('../src/local_http_hosts.json');

const CONFIG_NAME = 'network_security_config';

/** @param {boolean} debug */
function networkSecurityConfig(debug) {
  const hosts = DEBUG_CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(debug ? ['  <domain-config cleartextTrafficPermitted="true">', ...hosts, '  </domain-config>'] : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidRule = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete app.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      // The debug source set's copy of the file replaces the main one in debug builds.
      for (const [set, debug] of [
        ['main', false],
        ['debug', true],
      ]) {
        const dir = path.join(src, set, 'res', 'xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig(debug));
      }
      // The template lets debug builds send http anywhere; the file above is the rule instead.
      const debugManifest = path.join(src, 'debug', 'AndroidManifest.xml');
      const text = readFileSync(debugManifest, 'utf8')
        .replace(/\s+android:usesCleartextTraffic="true"/, '')
        .replace(/\s+tools:replace="android:usesCleartextTraffic"/, '');
      writeFileSync(debugManifest, text);
      return mod;
    },
  ]);
};

const PHASE_NAME = 'Release builds: no plain http to the local network';
// ATS allows loopback while NSAllowsLocalNetworking is set, which the development server needs;
// the release app's Info.plist drops it after Xcode has written the file.
const PHASE_SCRIPT =
  '[ "$CONFIGURATION" != "Release" ] || /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$TARGET_BUILD_DIR/$INFOPLIST_PATH" || true';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withIosRule = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase !== null && phase.name === `"${PHASE_NAME}"`,
    );
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: PHASE_SCRIPT,
      });
    }
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCleartextRule = (config) => withIosRule(withAndroidRule(config));

module.exports = withCleartextRule;
