/*
 * Fakes the device module with values that a test sets on `device`. The platform flags are worked
 * out from `osName` at each read, so setting it to `ios` turns `isIOS` on and `isAndroid` off
 * together.
 */
import type * as Real from '../../src/platform/device';

import { asModule } from './module';

export const device = {
  osName: 'android' as Real.OsName,
  osVersion: '34',
  isPhysicalDevice: true,
  reset() {
    device.osName = 'android';
    device.osVersion = '34';
    device.isPhysicalDevice = true;
  },
};

// Getters so that a test may change the platform before the screen reads it.
const fake: typeof Real = {
  get osName() {
    return device.osName;
  },
  get osVersion() {
    return device.osVersion;
  },
  get isPhysicalDevice() {
    return device.isPhysicalDevice;
  },
  get isIOS() {
    return device.osName === 'ios';
  },
  get isAndroid() {
    return device.osName === 'android';
  },
  get isWeb() {
    return device.osName === 'web';
  },
};
export default asModule(fake);
