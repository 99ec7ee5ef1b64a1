/**
 * The browser's facts. No device library here: the web build sends the browser's own
 * User-Agent and has no push, so it needs neither the OS version nor a device check.
 */
export type OsName = 'android' | 'ios' | 'web';

export const osName: OsName = 'web';
export const isIOS: boolean = false;
export const isAndroid: boolean = false;
export const isWeb: boolean = true;
export const osVersion: string = '';
export const isPhysicalDevice: boolean = false;
