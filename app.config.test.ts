/*
 * The build-time guards of the app config, and the build profiles in eas.json: their shape as EAS
 * reads it (no EAS CLI is installed to check it) and what each profile's variables build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildConfig, HOST_VARIABLES, releaseHostProblems } from './app.config';

const HTTPS = 'https://api.zarvento.example';
/**
 * An undefined `alternate` takes the default HTTPS host, so a case that varies only the primary
 * gets no problem from the other variable. An undefined `primary` stays undefined, which is how
 * the unset case is made.
 */
const hosts = (primary?: string, alternate: string | undefined = HTTPS) => ({
  EXPO_PUBLIC_PRIMARY_HOST: primary,
  EXPO_PUBLIC_ALTERNATE_HOST: alternate,
});

describe('release hosts', () => {
  it.each([
    ['an HTTPS host', HTTPS],
    ['an HTTPS host with a port and a trailing slash', ' https://api.zarvento.example:8443/ '],
  ])('accepts %s', (_, primary) => {
    expect(releaseHostProblems(hosts(primary))).toEqual([]);
  });

  it.each([
    ['unset', undefined, 'is not set'],
    ['blank', '   ', 'is not set'],
    ['plain HTTP', 'http://api.zarvento.example', 'is not HTTPS'],
    ['no scheme', 'api.zarvento.example', 'is not an address'],
    ['the sandbox default', HOST_VARIABLES.EXPO_PUBLIC_PRIMARY_HOST, 'is this device itself'],
    ['loopback over HTTPS', 'https://127.0.0.1:8443', 'is this device itself'],
    ['loopback in short form', 'https://127.1', 'is this device itself'],
    ['localhost', 'https://LOCALHOST', 'is this device itself'],
    ['a .localhost name', 'https://api.localhost', 'is this device itself'],
    ['IPv6 loopback', 'https://[::1]:8443', 'is this device itself'],
    ['the unspecified address', 'https://0.0.0.0', 'is this device itself'],
  ])('refuses a primary host that is %s', (_, primary, reason) => {
    const problems = releaseHostProblems(hosts(primary));
    // One host can have two problems: the sandbox default is both plain HTTP and loopback. Looking
    // for the reason anywhere in the list lets such a case pass, where an exact match would fail.
    expect(problems).toContainEqual(expect.stringContaining(reason));
    for (const problem of problems) expect(problem).toMatch(/^EXPO_PUBLIC_PRIMARY_HOST /);
  });

  it('names every bad host at once', () => {
    // A missing host must not end the loop early. The order is that of the keys in HOST_VARIABLES,
    // so swapping them there breaks this.
    expect(releaseHostProblems({})).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_PRIMARY_HOST is not set/),
      expect.stringMatching(/^EXPO_PUBLIC_ALTERNATE_HOST is not set/),
    ]);
  });
});

describe('app variants', () => {
  it('stops a production build on development hosts, naming the variable', () => {
    // The message has several lines, and `[\s\S]*` crosses the line breaks at which a plain dot
    // would stop.
    expect(() =>
      buildConfig({ APP_VARIANT: 'production', ...hosts(HTTPS, 'http://127.0.0.1:8081') }),
    ).toThrow(/production build[\s\S]*EXPO_PUBLIC_ALTERNATE_HOST "http:\/\/127\.0\.0\.1:8081"/);
  });

  it.each([
    ['no variant', {}],
    ['development', { APP_VARIANT: 'development' }],
    ['preview on the sandbox hosts', { APP_VARIANT: 'preview', ...hosts(undefined, undefined) }],
  ])('builds %s as it always has', (_, env) => {
    expect(buildConfig(env).scheme).toBe('zarvento');
  });

  it('refuses an unknown variant rather than building it as development', () => {
    // Only an unset or blank variant falls back to development; a mistyped one treated that way
    // would skip the host check.
    expect(() => buildConfig({ APP_VARIANT: 'prod' })).toThrow(/APP_VARIANT "prod"/);
  });
});

type Profile = Record<string, unknown> & {
  env?: Record<string, string>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
};
/**
 * Read while the module loads, because `it.each` below needs the profiles before any test runs; a
 * missing or malformed eas.json therefore fails the whole suite. The cast checks nothing at run
 * time, which leaves the shape to the tests.
 */
const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
  cli: Record<string, unknown>;
  build: Record<string, Profile>;
};

/** The build profile keys EAS accepts (common, then per platform). */
const COMMON_KEYS = [
  'extends',
  'resourceClass',
  'env',
  'node',
  'pnpm',
  'bun',
  'yarn',
  'expoCli',
  'credentialsSource',
  'distribution',
  'channel',
  'developmentClient',
  'prebuildCommand',
  'autoIncrement',
  'buildArtifactPaths',
  'cache',
  'config',
  'withoutCredentials',
  'environment',
];
const PLATFORM_KEYS = ['image', 'artifactPath', 'applicationArchivePath'];
const ANDROID_KEYS = ['ndk', 'gradleCommand', 'buildType', 'keystoreName'];
const IOS_KEYS = [
  'bundler',
  'fastlane',
  'cocoapods',
  'enterpriseProvisioning',
  'simulator',
  'scheme',
  'buildConfiguration',
];

describe('eas.json', () => {
  it('has only the sections and CLI settings EAS knows', () => {
    expect(Object.keys(eas).sort()).toEqual(['build', 'cli']);
    // The space after `>=` is required: `>= 1.2.3` passes, `>=1.2.3` and `^1.2.3` do not.
    expect(eas.cli.version).toMatch(/^>= \d+\.\d+\.\d+$/);
    expect(['local', 'remote']).toContain(eas.cli.appVersionSource);
  });

  it.each(Object.entries(eas.build))('profile %s has a shape EAS accepts', (_, profile) => {
    const extra = (keys: string[], allowed: string[]) => keys.filter((k) => !allowed.includes(k));
    expect(extra(Object.keys(profile), [...COMMON_KEYS, 'android', 'ios'])).toEqual([]);
    // `extends` is allowed only at the top of a profile; inside a platform block it is reported as
    // extra.
    const platformCommon = COMMON_KEYS.filter((k) => k !== 'extends');
    expect(
      extra(Object.keys(profile.android ?? {}), [
        ...platformCommon,
        ...PLATFORM_KEYS,
        ...ANDROID_KEYS,
      ]),
    ).toEqual([]);
    expect(
      extra(Object.keys(profile.ios ?? {}), [...platformCommon, ...PLATFORM_KEYS, ...IOS_KEYS]),
    ).toEqual([]);
    if ('distribution' in profile) expect(['store', 'internal']).toContain(profile.distribution);
    if ('environment' in profile) {
      expect(['development', 'preview', 'production']).toContain(profile.environment);
    }
    for (const key of ['developmentClient', 'autoIncrement']) {
      if (key in profile) expect(typeof profile[key]).toBe('boolean');
    }
    // JSON also allows a bare number or boolean here, but `buildConfig` calls `trim` on the
    // variables it reads.
    for (const value of Object.values(profile.env ?? {})) expect(typeof value).toBe('string');
  });

  it('has a development client, an internal preview and a store build', () => {
    const { development, preview, production } = eas.build;
    expect(development).toMatchObject({ developmentClient: true, distribution: 'internal' });
    expect(preview).toMatchObject({ distribution: 'internal' });
    expect(preview.developmentClient).toBeFalsy();
    expect(production.distribution ?? 'store').toBe('store');
    expect(production.developmentClient).toBeFalsy();
  });

  it('points the preview at the sandbox hosts', () => {
    expect(eas.build.preview.env).toMatchObject(HOST_VARIABLES);
  });

  it.each([
    ['development', {}],
    ['preview', {}],
    ['production', hosts(HTTPS, 'https://alternate.zarvento.example')],
  ])('profile %s builds with its variables', (name, environment) => {
    // `environment` stands for variables set outside eas.json. The profile's own are spread last,
    // so they win on a clash; a profile without `env` adds nothing.
    expect(() => buildConfig({ ...environment, ...eas.build[name].env })).not.toThrow();
  });

  it('production does not build until its environment gives the hosts', () => {
    expect(eas.build.production.env?.APP_VARIANT).toBe('production');
    // The profile's own variables must not be enough, so two valid hosts written into eas.json
    // would fail this. The variant is checked first because any other one builds without looking
    // at the hosts.
    expect(() => buildConfig({ ...eas.build.production.env })).toThrow(/production build/);
  });
});
