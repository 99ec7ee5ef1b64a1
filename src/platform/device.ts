/** The operating system and device facts the app reports (User-Agent, push registration). */
import { isDevice, osVersion as systemVersion } from 'expo-device';
import { Platform } from 'react-native';

export type OsName = 'android' | 'ios' | 'web';

export const osName: OsName =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';

export const isIOS = osName === 'ios';
export const isAndroid = osName === 'android';
export const isWeb = osName === 'web';

/** Android: the API level; iOS: the system version; web: the version read from the browser, or ''. */
export const osVersion: string = isWeb ? (systemVersion ?? '') : String(Platform.Version);

/** False on simulators, emulators and in the browser: none of them can receive push. */
export const isPhysicalDevice: boolean = !isWeb && isDevice;
