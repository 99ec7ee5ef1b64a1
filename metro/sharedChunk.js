// Browser builds: the code the screens behind the first share (the `__common` chunk) is not
// loaded with the page, which never runs it before the first screen is up. The app fetches it
// once, alongside the first of those screens (src/app/navigation/sharedChunk.web.ts), from the
// address written into a global at the top of the page's script; a screen whose module itself
// sits in the shared chunk is imported from there. The page's script then gets a name of its
// own for its new content.
const crypto = require('crypto');

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;
const SHARED_CHUNK_GLOBAL = '__SHARED_CHUNK__';
/** The last line of a module written over several: its id and dependency map. */
const MODULE_END = /^\},\d+,[[{]/;

/** The ids of the modules a chunk defines. */
function moduleIds(source) {
  return new Set([...source.matchAll(/\},(\d+),[[{]/g)].map((match) => Number(match[1])));
}

/** A module line's dependency map (its last argument) and where it starts, or null. */
function dependencyMap(line) {
  const array = line.match(/,\d+,(\[[\d,]*\])\);$/);
  if (array) return { at: line.length - array[1].length - 2, map: JSON.parse(array[1]) };
  let last = null;
  for (const match of line.matchAll(/\},\d+,\{"/g)) last = match;
  if (!last || !line.endsWith('});')) return null;
  const at = last.index + last[0].length - 2;
  try {
    return { at, map: JSON.parse(line.slice(at, -2)) };
  } catch {
    return null;
  }
}

/**
 * The page's script imports some screens whose module sits in the shared chunk: their import
 * is pointed at that chunk, as the bundler points the others at theirs. (The page's own modules
 * never need a shared module any other way: it holds none of theirs.)
 */
function pointImportsAtSharedChunk(source, shared, address) {
  return source
    .split('\n')
    .map((line) => {
      // A module is one line, or (an export without minifying) ends on a line of its own.
      if (!line.startsWith('__d(') && !MODULE_END.test(line)) return line;
      const found = dependencyMap(line);
      if (!found) return line;
      const { at, map } = found;
      const deps = Array.isArray(map)
        ? map
        : Object.entries(map)
            .filter(([key]) => key !== 'paths')
            .map(([, id]) => id);
      const inShared = deps.filter((id) => shared.has(id));
      if (inShared.length === 0) return line;
      const withPaths = Array.isArray(map) ? { ...map } : { ...map };
      withPaths.paths = { ...withPaths.paths };
      for (const id of inShared) withPaths.paths[String(id)] ??= address;
      return `${line.slice(0, at)}${JSON.stringify(withPaths)});`;
    })
    .join('\n');
}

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
  const address = prefix + shared.filename;
  shared.metadata = { ...shared.metadata, isAsync: true };
  entry.metadata = {
    ...entry.metadata,
    requires: entry.metadata.requires.filter((file) => file !== shared.filename),
  };
  const source =
    `globalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(address)};\n` +
    pointImportsAtSharedChunk(entry.source, moduleIds(shared.source), address);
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

/** Wraps Expo's serializer so that its browser exports load the shared chunk later. */
function withSharedChunkLoadedLater(config) {
  const expoSerializer = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const result = await expoSerializer(...args);
    if (result && typeof result === 'object' && Array.isArray(result.artifacts)) {
      loadSharedChunkLater(result.artifacts);
    }
    return result;
  }, expoSerializer);
  return config;
}

module.exports = { withSharedChunkLoadedLater, pointImportsAtSharedChunk, dependencyMap };
