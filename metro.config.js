// Metro for the app. Import support and inline requires let Expo's tree shaking
// (EXPO_UNSTABLE_TREE_SHAKING with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, set by the build scripts)
// drop unused exports, and defer evaluating a module until its first use.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web build's Myanmar-script font comes as woff2 only.
config.resolver.assetExts.push('woff2');

module.exports = config;
