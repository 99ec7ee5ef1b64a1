/**
 * The browser's facts. No device library here: the web build sends the browser's own
 * User-Agent and has no push, so it needs neither the OS version nor a device check.
 */
export type OsName = 'android' | 'ios' | 'web';

export const osName: OsName = 'web';
export const isIOS = false;
export const isAndroid = false;
export const isWeb = true;
export const osVersion = '';
export const isPhysicalDevice = false;
