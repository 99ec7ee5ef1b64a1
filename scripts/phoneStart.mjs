// Runs the start of a phone bundle (the plain-JS export, with its source map) in Node, every
// native module faked by a stand-in that answers anything, and reports what would break on a
// phone before the first screen draws:
//  - a module that throws while it starts, or an error reported to the global handler;
//  - a module that reads an import of a module still starting (an import cycle) and gets
//    nothing: the bundle reads each import once, when its module starts (metro.config.js);
//  - a screen module started with the app, where it should start when its screen first draws.
// Then it starts each screen module on its own, as drawing the screen would, with the same checks.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const MODULE_LINE = /\},(\d+),\[[\d,]*\][^}]*\);\s*$/;

/** Module id → the source file most of its line comes from. */
function moduleSources(lines, map) {
  const sources = new Map();
  let source = 0;
  map.mappings.split(';').forEach((segments, line) => {
    let column = 0;
    const points = [];
    for (const segment of segments.split(',').filter(Boolean)) {
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      points.push([column, values.length > 1 ? source : -1]);
    }
    const text = lines[line] ?? '';
    const id = text.startsWith('__d(') && text.match(MODULE_LINE)?.[1];
    if (!id) return;
    const weight = new Map();
    points.forEach(([at, src], i) => {
      if (src < 0) return;
      const end = i + 1 < points.length ? points[i + 1][0] : text.length;
      weight.set(src, (weight.get(src) ?? 0) + end - at);
    });
    const [best] = [...weight].sort((a, b) => b[1] - a[1])[0] ?? [-1];
    sources.set(
      Number(id),
      best >= 0 ? map.sources[best].replace(/^.*?\/(node_modules|src)\//, '$1/') : '?',
    );
  });
  return sources;
}

/** A value that is every native module, constant and function at once. */
function anything() {
  const target = function () {
    'use strict';
  };
  const proxy = new Proxy(target, {
    get(t, key) {
      // An asynchronous native call never answers here.
      if (key === 'then') return () => new Promise(() => {});
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* () {};
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'length') return 0;
      if (key === 'prototype') return t.prototype;
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy,
    has: () => true,
  });
  return proxy;
}

/** Native modules a build of the app's own lacks (Expo Go's). */
const ABSENT = new Set(['ExpoGo']);

function fakeRuntime() {
  const native = anything();
  const registry = new Proxy({}, { get: (t, key) => (ABSENT.has(key) ? undefined : native) });
  class NativeStandIn {}
  const quiet = () => {};
  const context = {
    console: { log: quiet, warn: quiet, error: quiet, info: quiet, debug: quiet, trace: quiet },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    performance,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    nativeModuleProxy: registry,
    __turboModuleProxy: (name) => (ABSENT.has(name) ? null : native),
    nativeFabricUIManager: native,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    expo: new Proxy(
      {
        modules: registry,
        NativeModule: NativeStandIn,
        SharedObject: NativeStandIn,
        SharedRef: NativeStandIn,
        EventEmitter: NativeStandIn,
      },
      { get: (t, key) => (key in t ? t[key] : native) },
    ),
  };
  context.global = context;
  context.globalThis = context;
  return vm.createContext(context);
}

/**
 * Checks a phone bundle's start. `isScreen(source)` tells the screen modules apart. Returns
 * the problems found (none: the start is sound) and how many modules the start ran.
 */
export function checkPhoneStart(bundleFile, isScreen) {
  const code = readFileSync(bundleFile, 'utf8');
  const lines = code.split('\n');
  const sources = moduleSources(lines, JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const nameOf = (id) => sources.get(id) ?? `module ${id}`;
  const context = fakeRuntime();
  const problems = [];
  const firstModule = lines.findIndex((line) => line.startsWith('__d('));
  const firstRun = lines.findIndex((line) => line.startsWith('__r('));
  vm.runInContext(lines.slice(0, firstModule).join('\n'), context, { filename: 'polyfills.js' });

  let stage = 'start';
  const report = (error) =>
    problems.push(
      `${stage}: ${String(error?.stack ?? error)
        .split('\n')
        .slice(0, 3)
        .join(' ')}`,
    );
  context.ErrorUtils.setGlobalHandler(report);
  context.ErrorUtils.setGlobalHandler = () => {};

  // Every module's start is watched: which modules are starting, and what their imports read.
  const starting = [];
  const started = new Set();
  const define = context.__d;
  context.__d = (factory, id, deps) =>
    define(
      function (global, require, importDefault, importAll, module, exports, depMap) {
        const watch = (target, value) => {
          if (!starting.includes(target) || value === null || typeof value !== 'object') {
            return value;
          }
          return new Proxy(value, {
            get(t, key) {
              const got = Reflect.get(t, key);
              if (got === undefined && typeof key === 'string' && starting.includes(id)) {
                problems.push(`${nameOf(id)} reads ${key} of ${nameOf(target)} while it starts`);
              }
              return got;
            },
          });
        };
        const watchedRequire = Object.assign((target) => watch(target, require(target)), require);
        const watchedDefault = (target) => {
          const got = importDefault(target);
          if (got === undefined && starting.includes(target)) {
            problems.push(`${nameOf(id)} reads the default of ${nameOf(target)} while it starts`);
          }
          return got;
        };
        starting.push(id);
        started.add(id);
        try {
          return factory.call(
            this,
            global,
            watchedRequire,
            watchedDefault,
            (target) => watch(target, importAll(target)),
            module,
            exports,
            depMap,
          );
        } finally {
          starting.pop();
        }
      },
      id,
      deps,
    );

  try {
    vm.runInContext(lines.slice(firstModule, firstRun).join('\n'), context, {
      filename: 'modules.js',
    });
    for (const line of lines.slice(firstRun).filter((l) => l.startsWith('__r('))) {
      vm.runInContext(line, context, { filename: 'start.js' });
    }
  } catch (error) {
    report(error);
  }
  const atStart = started.size;
  const screens = [...sources].filter(([, source]) => isScreen(source)).map(([id]) => id);
  for (const id of screens) {
    if (started.has(id)) problems.push(`${nameOf(id)} starts with the app, not with its screen`);
  }
  for (const id of screens) {
    stage = nameOf(id);
    try {
      context.__r(id);
    } catch (error) {
      report(error);
    }
  }
  return { problems, atStart, modules: sources.size, screens: screens.length };
}
