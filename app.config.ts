/*
 * The Expo app config: name, version, icons, and what the native projects declare (permissions
 * and their Persian texts, backups, the link scheme, plain-HTTP limits).
 *
 * APP_VARIANT names the kind of build (eas.json sets it for each profile):
 * - development (the default): the development client, against the local sandbox;
 * - preview: an internal release build, against the sandbox hosts;
 * - production: the store build. It stops here unless both service hosts are HTTPS hosts other
 *   than this device, so no store build ships talking to nothing or in clear text.
 * `npm run check:native` prebuilds each variant and compares the result with what is expected.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

// The version text is sent in the User-Agent and in the start-up call; bump it with every release.
export const APP_VERSION = '1.0.0';

const APP_VARIANTS = ['development', 'preview', 'production'] as const;
type AppVariant = (typeof APP_VARIANTS)[number];

/** The variables src/config.ts reads the service hosts from, and the fallbacks it uses. */
export const HOST_VARIABLES = {
  EXPO_PUBLIC_PRIMARY_HOST: 'http://127.0.0.1:8080',
  EXPO_PUBLIC_ALTERNATE_HOST: 'http://127.0.0.1:8081',
} as const;

/** What each permission is for, as the phone asks the user. */
const PERMISSION_TEXTS = {
  camera: 'زروانتو برای اسکن کد QR آدرس کیف پول به دوربین دسترسی لازم دارد.',
  faceId: 'زروانتو برای قفل اثر انگشت (ورود به برنامه و تأیید سفارش‌ها) از Face ID استفاده می‌کند.',
  photos:
    'زروانتو برای ارسال تصویر مدارک احراز هویت، تصویر پروفایل و پیوست تیکت‌های پشتیبانی به گالری عکس دسترسی لازم دارد.',
} as const;

/**
 * Android permissions, each for a feature: the QR scan, the fingerprint lock (USE_FINGERPRINT for
 * Android 8 and older), the service, push notifications (Android 13 asks for POST_NOTIFICATIONS;
 * the notification channel vibrates). The photo-library request asks for the two storage
 * permissions on Android 12 and older, so the template keeps them, capped at API 32.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
] as const;

/**
 * Removed from the merged manifest whichever library asks for them: no sound is recorded, nothing
 * is drawn over other apps, and no notification is scheduled that must survive a restart.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
] as const;

type Env = Readonly<Record<string, string | undefined>>;

function appVariant(env: Env): AppVariant {
  const value = env.APP_VARIANT?.trim() || 'development';
  if (!(APP_VARIANTS as readonly string[]).includes(value)) {
    throw new Error(`APP_VARIANT "${value}" is none of ${APP_VARIANTS.join(', ')}.`);
  }
  return value as AppVariant;
}

function isLoopback(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\./.test(name) ||
    name === '0.0.0.0' ||
    name === '::1' ||
    name === '::' ||
    /^::ffff:(127\.|7f)/.test(name)
  );
}

/** Why these hosts cannot go into a store build; empty when they can. */
export function releaseHostProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const [name, fallback] of Object.entries(HOST_VARIABLES)) {
    const value = env[name]?.trim();
    if (!value) {
      problems.push(`${name} is not set (the app would talk to ${fallback}).`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} "${value}" is not an address.`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${name} "${value}" is not HTTPS.`);
    if (isLoopback(url.hostname)) problems.push(`${name} "${value}" is this device itself.`);
  }
  return problems;
}

const NETWORK_CONFIG_RESOURCE = '@xml/network_security_config';

/** Hosts that may be reached over plain HTTP by any build: this device's loopback only. */
const CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost'] as const;

const RELEASE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by app.config.ts: plain HTTP only to this device's loopback. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by app.config.ts: debug builds load the bundle from Metro over HTTP. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** The source sets that get a file of their own, and the file each gets. */
const SOURCE_SETS: readonly (readonly [string, string])[] = [
  ['main', RELEASE_CONFIG],
  ['debug', DEBUG_CONFIG],
  ['debugOptimized', DEBUG_CONFIG],
];

/**
 * Android's network security config: plain HTTP only to the phone's own loopback, where the local
 * sandbox is reached through `adb reverse`; every other host needs HTTPS. iOS's default transport
 * settings already allow plain loads only on the local network. Debug builds (the development
 * client) load their bundle from Metro on the developer's computer over plain HTTP, so their own
 * source sets get a config that allows it.
 */
const withLocalCleartext: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = NETWORK_CONFIG_RESOURCE;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      for (const [sourceSet, text] of SOURCE_SETS) {
        const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', sourceSet, 'res', 'xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, 'network_security_config.xml'), text);
      }
      return mod;
    },
  ]);
};

export function buildConfig(env: Env): ExpoConfig {
  const variant = appVariant(env);
  if (variant === 'production') {
    const problems = releaseHostProblems(env);
    if (problems.length > 0) {
      throw new Error(
        [
          'A production build needs the service on HTTPS hosts other than this device:',
          ...problems.map((p) => `  - ${p}`),
          'Set both variables (for EAS: in the production environment) and build again.',
        ].join('\n'),
      );
    }
  }

  return withLocalCleartext({
    name: 'Zarvento',
    slug: 'zarvento',
    version: APP_VERSION,
    scheme: 'zarvento',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // The interface is drawn light only; expo-system-ui keeps Android's system views light too.
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.zarvento.app',
    },
    android: {
      package: 'com.zarvento.app',
      softwareKeyboardLayoutMode: 'pan',
      // The session cookie store and the stored entries stay on this phone.
      allowBackup: false,
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
      adaptiveIcon: {
        backgroundColor: '#4361EE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      [
        'expo-splash-screen',
        { image: './assets/splash.png', resizeMode: 'cover', backgroundColor: '#4361EE' },
      ],
      'expo-system-ui',
      'expo-notifications',
      [
        'expo-camera',
        {
          // Only the QR scan of a wallet address uses the camera; no sound is ever recorded.
          cameraPermission: PERMISSION_TEXTS.camera,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // The fingerprint lock; on iPhones with Face ID the same lock uses the face.
      ['expo-local-authentication', { faceIDPermission: PERMISSION_TEXTS.faceId }],
      [
        'expo-image-picker',
        {
          // Pictures only (identity documents, the avatar, ticket attachments), never video.
          photosPermission: PERMISSION_TEXTS.photos,
          // The picker never opens the camera; the same text keeps its English one off the key.
          cameraPermission: PERMISSION_TEXTS.camera,
          microphonePermission: false,
        },
      ],
      // Its extra link scheme opens a development client from Metro's QR code; no other build
      // has a launcher to open.
      ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
    ],
    extra: {
      supportsRTL: true,
      forcesRTL: true,
      // The app has no file-based router: naming a root for it keeps the CLI from looking for one
      // and announcing src/app as its root (the value is the one the CLI would pick by itself).
      router: { root: 'src/app' },
    },
  });
}

export default (): ExpoConfig => buildConfig(process.env);
