// Web fonts ship as .woff2, which Metro does not treat as an asset by default.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkLoadedLater } = require('./metro/sharedChunk');

// Production bundles (web and phones) drop the exports nobody imports, and the modules left with
// no use: Expo reads these switches after loading this file, and only when exporting for
// production. A variable set in the environment wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
// An import is read once, when its module starts, instead of through a getter at every use: a
// getter per export is a function of its own (a quarter of a megabyte of the phones' bytecode).
// This holds while no module reads an import of a module that is still starting (an import
// cycle); `npm run bundle:native` runs the phone bundle's start to check that.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// In the browser the page draws SVG itself: react-native-svg gives way to thin DOM elements
// (src/ui/svgDom.web.tsx), which keeps the library out of the first download.
const SVG_FOR_WEB = path.join(__dirname, 'src', 'ui', 'svgDom.web.tsx');
// React Navigation's few calls on colours (src/app/navigation/navigationColor.ts) in place of the
// `color` package, whose tables of every colour model it would otherwise build at start.
const COLOR = path.join(__dirname, 'src', 'app', 'navigation', 'navigationColor.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: SVG_FOR_WEB };
  }
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Browser: the shared chunk of the screens behind the first is fetched with them, not at start.
withSharedChunkLoadedLater(config);

module.exports = config;
