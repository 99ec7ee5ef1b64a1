import { fakes, resetPlatformFakes } from '../../test/platformMocks';

import { askLibraryOrSettings, type Later } from './libraryAccess';

beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const SETTINGS_AFTER_MS = 4000;

/** A screen's delayed steps, as the kit's useLater gives them. */
const screenLater = (): Later => (ms, step) => void setTimeout(step, ms);

function ask(later: Later, refusals: string[]) {
  return askLibraryOrSettings({
    refused: () => refusals.push('refused'),
    settingsAfterMs: SETTINGS_AFTER_MS,
    later,
    label: 'test',
  });
}

describe('asking for the photo library', () => {
  test('granted: the pick may go on, no notice, no trip to the settings', async () => {
    const refusals: string[] = [];
    expect(await ask(screenLater(), refusals)).toBe(true);
    jest.advanceTimersByTime(SETTINGS_AFTER_MS);
    expect(refusals).toEqual([]);
    expect(fakes.links.settingsOpened).toBe(0);
  });

  test.each([
    ['refused', () => (fakes.picker.permission = false)],
    ['the question fails', () => (fakes.picker.permissionError = new Error('no activity'))],
  ])('%s: the notice at once, the settings page after the delay', async (_, arrange) => {
    arrange();
    const refusals: string[] = [];
    expect(await ask(screenLater(), refusals)).toBe(false);
    expect(refusals).toEqual(['refused']);
    jest.advanceTimersByTime(SETTINGS_AFTER_MS - 1);
    expect(fakes.links.settingsOpened).toBe(0);
    jest.advanceTimersByTime(1);
    expect(fakes.links.settingsOpened).toBe(1);
  });

  test('a second refusal before the trip moves it on: one trip, timed from the last notice', async () => {
    fakes.picker.permission = false;
    const later = screenLater();
    const refusals: string[] = [];
    await ask(later, refusals);
    jest.advanceTimersByTime(3000);
    await ask(later, refusals);
    jest.advanceTimersByTime(SETTINGS_AFTER_MS - 1);
    expect(fakes.links.settingsOpened).toBe(0);
    jest.advanceTimersByTime(1);
    expect(fakes.links.settingsOpened).toBe(1);
    expect(refusals).toHaveLength(2);
    jest.advanceTimersByTime(SETTINGS_AFTER_MS);
    expect(fakes.links.settingsOpened).toBe(1);
  });
});
