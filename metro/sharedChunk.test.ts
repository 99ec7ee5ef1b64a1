/* The build step that points the page's imports of shared modules at the shared chunk. */
const { pointImportsAtSharedChunk } = require('./sharedChunk') as {
  pointImportsAtSharedChunk(source: string, shared: Set<number>, address: string): string;
};

/**
 * The function under test copies this address as it is into `paths`, so any distinct string would
 * do here.
 */
const SHARED = '/_expo/static/js/web/__common-ab12.js';
/**
 * Builds a module on one line, the way a minified chunk writes it: body, id, then the map as the
 * last argument. `line('r(d[0])', 13, [3])` ends in `},13,[3]);`, the tail that `dependencyMap`
 * looks for.
 */
const line = (body: string, id: number, map: unknown) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(map)});`;
/** The dependency map a module line ends with. */
const mapOf = (text: string) => JSON.parse(text.slice(text.lastIndexOf(',{') + 1, -2));

describe('imports of modules that sit in the shared chunk', () => {
  test('a map with paths gets one for each of them, and keeps its own', () => {
    // Only 40 is in the shared set. 41 already has a path to another chunk, which must survive,
    // and 3 must gain none.
    const source = line('r(d[0]);a(d[1],d.paths);a(d[2],d.paths)', 10, {
      0: 3,
      1: 40,
      2: 41,
      paths: { 41: '/_expo/static/js/web/Wallet-cd.js' },
    });
    const out = pointImportsAtSharedChunk(source, new Set([40]), SHARED);
    expect(mapOf(out)).toEqual({
      0: 3,
      1: 40,
      2: 41,
      paths: { 40: SHARED, 41: '/_expo/static/js/web/Wallet-cd.js' },
    });
    // Only the text from the map onwards may be rewritten; the module's code before it stays the
    // same.
    expect(out.startsWith('__d(function(g,r,i,a,m,e,d){r(d[0]);a(d[1],d.paths);')).toBe(true);
  });

  test('a plain list of dependencies becomes a map with the path', () => {
    // Spreading the list keeps each position as a key, so `d[0]` still finds 40 once the list is
    // an object.
    const out = pointImportsAtSharedChunk(line('a(d[0],d.paths)', 11, [40]), new Set([40]), SHARED);
    expect(mapOf(out)).toEqual({ 0: 40, paths: { 40: SHARED } });
  });

  test('a module written over several lines gets its path on its last one', () => {
    // The first line starts with `__d(` but carries no map, so it passes through; the last one is
    // recognised by its `},14,[` opening.
    const source = ['__d(function (global, _$$_REQUIRE) {', '  a(d[0], d.paths);', '},14,[40]);'];
    const out = pointImportsAtSharedChunk(source.join('\n'), new Set([40]), SHARED).split('\n');
    expect(out.slice(0, 2)).toEqual(source.slice(0, 2));
    expect(mapOf(out[2])).toEqual({ 0: 40, paths: { 40: SHARED } });
  });

  test('code that looks like a map, lines without shared modules and other lines stay as they are', () => {
    // The real map is the closing `[3]`; the `,12,{"x":1}` inside the body must not be taken for
    // it.
    const tricky = line('f(a,12,{"x":1})', 12, [3]);
    const plain = line('r(d[0])', 13, { 0: 3, paths: { 7: '/x.js' } });
    const source = ['var __BUNDLE_START_TIME__=1;', tricky, plain, '__r(0);'].join('\n');
    expect(pointImportsAtSharedChunk(source, new Set([40]), SHARED)).toBe(source);
  });
});
