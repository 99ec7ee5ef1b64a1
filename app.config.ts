import type { ExpoConfig } from 'expo/config';

// The version text is sent in the User-Agent and in the start-up call; bump it with every release.
export const APP_VERSION = '1.0.0';

const config: ExpoConfig = {
  name: 'Zarvento',
  slug: 'zarvento',
  version: APP_VERSION,
  scheme: 'zarvento',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.zarvento.app',
  },
  android: {
    package: 'com.zarvento.app',
    softwareKeyboardLayoutMode: 'pan',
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
    'expo-notifications',
    [
      'expo-camera',
      {
        // Only the QR scan of a wallet address uses the camera; no sound is ever recorded.
        cameraPermission: 'زروانتو برای اسکن کد QR آدرس کیف پول به دوربین دسترسی لازم دارد.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: {
    supportsRTL: true,
    forcesRTL: true,
    // The app has no file-based router: naming a root for it keeps the CLI from looking for one
    // and announcing src/app as its root (the value is the one the CLI would pick by itself).
    router: { root: 'src/app' },
  },
};

export default config;
