// Production exports drop the exports nobody imports (tree shaking). Expo reads these switches
// after loading this file; a value set in the environment wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * A release build for a phone has no page origin to fall back on: without the shop's address it
 * would ship the local service's, and with a plain-http one it would refuse to start.
 */
function checkReleaseShop({ dev, platform }) {
  if (dev || (platform !== 'android' && platform !== 'ios')) return;
  const url = process.env.EXPO_PUBLIC_SITE_BASE_URL;
  if (!url || !/^https:\/\//i.test(url)) {
    throw new Error(
      `EXPO_PUBLIC_SITE_BASE_URL is ${url ? `"${url}"` : 'not set'}: a release build for ${platform} needs the ` +
        "shop's https origin, like EXPO_PUBLIC_SITE_BASE_URL=https://shop.example.com (see .env.example).",
    );
  }
}

// Metro asks for these once per bundle, cached or not, so the check runs for every release bundle.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  checkReleaseShop(options);
  return transformOptions(entryPoints, options, getDependenciesOf);
};

module.exports = config;
