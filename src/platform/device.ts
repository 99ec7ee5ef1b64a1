import { Platform } from 'react-native';

export const osName: string = Platform.OS;
export const osVersion: string = String(Platform.Version ?? '');
export const isWeb = Platform.OS === 'web';
