import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEYS, readSlides, readUpdateApp, writeSlides, writeUpdateApp } from './storage';

describe('persistent entries', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each([
    ['no entry', null, { slides: [], lastUpdate: 0 }],
    ['a damaged entry counts as none', '{"slides": [', { slides: [], lastUpdate: 0 }],
    ['slides that are not a list', '{"slides": 3, "lastUpdate": 9}', { slides: [], lastUpdate: 9 }],
  ])('the slide cache with %s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(KEYS.slides, stored);
    await expect(readSlides()).resolves.toEqual(expected);
  });

  test('slides and a declined update round-trip as text entries', async () => {
    const slides = [{ Index: 1, Image: 'a.png', Action: 'OpenUri', Parameters: { uri: 'x' } }];
    await writeSlides({ slides, lastUpdate: '2024-01-01' });
    await expect(readSlides()).resolves.toEqual({ slides, lastUpdate: '2024-01-01' });

    await writeUpdateApp({ Version: 2, Notes: ['n'], IsCritical: false, DownloadPage: 'p' });
    expect(JSON.parse((await AsyncStorage.getItem('updateApp')) ?? '')).toEqual({
      Version: 2,
      Notes: ['n'],
      IsCritical: false,
      DownloadPage: 'p',
      showModal: 'false',
    });
    await expect(readUpdateApp()).resolves.toMatchObject({ Version: 2, showModal: 'false' });
  });
});
