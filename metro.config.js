// Web fonts ship as .woff2, which Metro does not treat as an asset by default.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;

// Browser: the code the screens behind the first share (the `__common` chunk) is not loaded with
// the page, which never runs it before the first screen is up; src/app/navigation/sharedChunk.web.ts
// fetches it before the first of those screens. The page's script learns its address from a
// global the build writes at its top, and gets a name of its own for its new content.
const crypto = require('crypto');
const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;
const SHARED_CHUNK_GLOBAL = '__SHARED_CHUNK__';

function loadSharedChunkLater(artifacts) {
  const js = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = js.find((artifact) => SHARED_CHUNK.test(artifact.filename));
  const entry =
    shared && js.find((artifact) => artifact.metadata.requires?.includes(shared.filename));
  if (!entry) return;
  // Addresses as the page's script writes them for the other chunks (base URL included).
  const [prefix = '/'] = Object.values(entry.metadata.paths ?? {})
    .flatMap((paths) => Object.values(paths))
    .map((address) => {
      const chunk = js.find((artifact) => String(address).endsWith(artifact.filename));
      return chunk && String(address).slice(0, -chunk.filename.length);
    })
    .filter((found) => found !== undefined);
  shared.metadata = { ...shared.metadata, isAsync: true };
  entry.metadata = {
    ...entry.metadata,
    requires: entry.metadata.requires.filter((file) => file !== shared.filename),
  };
  const address = JSON.stringify(prefix + shared.filename);
  const source = `globalThis.${SHARED_CHUNK_GLOBAL}=${address};\n${entry.source}`;
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const oldName = entry.filename;
  const newName = oldName.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  entry.filename = newName;
  entry.source = source.split(`${oldName}.map`).join(`${newName}.map`);
  const map = artifacts.find((artifact) => artifact.filename === `${oldName}.map`);
  if (map) {
    const parsed = JSON.parse(map.source);
    parsed.mappings = `;${parsed.mappings}`; // the line written at the top maps to nothing
    map.source = JSON.stringify(parsed);
    map.filename = `${newName}.map`;
  }
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const result = await expoSerializer(...args);
  if (result && typeof result === 'object' && Array.isArray(result.artifacts)) {
    loadSharedChunkLater(result.artifacts);
  }
  return result;
}, expoSerializer);
