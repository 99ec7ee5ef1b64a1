/**
 * Replaces every device adapter in src/platform with a scriptable fake.
 *
 * Usage in a screen test — import this module FIRST, before the screen:
 *
 *   import { usePlatformFakes } from '../../test/platformMocks';
 *   import { HomeScreen } from './HomeScreen';
 *
 *   describe('HomeScreen', () => {
 *     const fakes = usePlatformFakes(); // resets every fake before each test
 *     test('registers for push', async () => {
 *       fakes.push.token = 'tok';
 *       ...render...
 *       expect(fakes.alert.shown).toEqual([]);
 *       fakes.links.emit('zarvento://payment?payment=successful');
 *       expect(fakes.backButton.press()).toBe(true);
 *     });
 *   });
 *
 * The jest.mock calls below are hoisted by babel-jest to the top of this module, so they are
 * registered before anything that imports an adapter is loaded. The fakes' state objects are the
 * very modules the factories return, so what a test sets is what the screen sees. A test that
 * calls jest.resetModules() gets fresh fake modules and must re-import what it inspects.
 *
 * WebPage is not faked: the react-native-webview stub in test/setup.ts renders it as a View
 * with testID "WebPage" and the page address in its `source` prop.
 */
import { alert } from './fakes/alert';
import { backButton } from './fakes/backButton';
import { biometrics } from './fakes/biometrics';
import { clipboard } from './fakes/clipboard';
import { device } from './fakes/device';
import { keyboard } from './fakes/keyboard';
import { links } from './fakes/links';
import { picker } from './fakes/picker';
import { push } from './fakes/push';
import { qrScan } from './fakes/qrScan';
import { reload } from './fakes/reload';
import { share } from './fakes/share';

jest.mock('../src/platform/alert', () => require('./fakes/alert').default);
jest.mock('../src/platform/backButton', () => require('./fakes/backButton').default);
jest.mock('../src/platform/biometrics', () => require('./fakes/biometrics').default);
jest.mock('../src/platform/clipboard', () => require('./fakes/clipboard').default);
jest.mock('../src/platform/device', () => require('./fakes/device').default);
jest.mock('../src/platform/keyboard', () => require('./fakes/keyboard').default);
jest.mock('../src/platform/links', () => require('./fakes/links').default);
jest.mock('../src/platform/picker', () => require('./fakes/picker').default);
jest.mock('../src/platform/push', () => require('./fakes/push').default);
jest.mock('../src/platform/qrScan', () => require('./fakes/qrScan').default);
jest.mock('../src/platform/reload', () => require('./fakes/reload').default);
jest.mock('../src/platform/share', () => require('./fakes/share').default);

export const fakes = {
  alert,
  backButton,
  biometrics,
  clipboard,
  device,
  keyboard,
  links,
  picker,
  push,
  qrScan,
  reload,
  share,
};

export type PlatformFakes = typeof fakes;

/** Puts every fake back to its defaults (a signed-in-capable Android phone, nothing recorded). */
export function resetPlatformFakes(): void {
  for (const fake of Object.values(fakes)) fake.reset();
}

/** Call inside a describe: resets the fakes before each test and hands them back. */
export function usePlatformFakes(): PlatformFakes {
  beforeEach(resetPlatformFakes);
  return fakes;
}
