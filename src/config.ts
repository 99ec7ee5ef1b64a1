/**
 * Every setting of the app in one typed place. Values come from EXPO_PUBLIC_* variables, which
 * Expo inlines at build time, so a web build made with other hosts talks to those hosts.
 */
import Constants from 'expo-constants';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function number(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

export const config = {
  // Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each is spelled here.
  primaryHost: origin(process.env.EXPO_PUBLIC_PRIMARY_HOST, 'http://127.0.0.1:8080'),
  alternateHost: origin(process.env.EXPO_PUBLIC_ALTERNATE_HOST, 'http://127.0.0.1:8081'),
  /** Start-up calls give up after this long, so a host that never answers is left for the other. */
  startupTimeoutMs: number(process.env.EXPO_PUBLIC_STARTUP_TIMEOUT_MS, 10_000),
  /** Any other call gives up after this long, so a control never spins for ever on a silent host. */
  callTimeoutMs: number(process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS, 30_000),
  appVersion: Constants.expoConfig?.version ?? '1.0.0',
  /** The support centre's contact channels (placeholders until the real ones are set). */
  support: {
    /** The messaging channel, opened with the URL opener. */
    telegram: text(process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM, 'https://t.me/zarvento_support'),
    email: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zarvento.example'),
    /** The office number as dialled ("tel:" + this) and as shown on its button. */
    phoneDial: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '02100000000'),
    phoneDisplay: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY, '021 - 0000 0000'),
    address: text(
      process.env.EXPO_PUBLIC_SUPPORT_ADDRESS,
      'تهران، خیابان نمونه، پلاک 1، طبقه 1، دفتر زروانتو',
    ),
    /** An address the social network's app opens when it is installed. */
    instagram: text(process.env.EXPO_PUBLIC_SUPPORT_INSTAGRAM, 'https://instagram.com/zarvento'),
  },
  authenticatorStore: {
    android: text(
      process.env.EXPO_PUBLIC_AUTHENTICATOR_ANDROID,
      'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2',
    ),
    ios: text(
      process.env.EXPO_PUBLIC_AUTHENTICATOR_IOS,
      'https://apps.apple.com/app/google-authenticator/id388497605',
    ),
  },
} as const;

/** A page of the primary host outside the service root (site pages, the chat page). */
export function siteUrl(path: string): string {
  return config.primaryHost + (path.startsWith('/') ? path : `/${path}`);
}
