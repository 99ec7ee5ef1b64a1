/**
 * Turns a fake's API object into a module for a jest.mock factory. Property descriptors are
 * copied, so getters stay live (a test may change a value after the screen was imported).
 */
export function asModule<T extends object>(api: T): T & { __esModule: true } {
  const module = Object.defineProperties({}, Object.getOwnPropertyDescriptors(api));
  return Object.defineProperty(module, '__esModule', { value: true }) as T & { __esModule: true };
}
