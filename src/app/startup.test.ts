import { pacingDelay, shouldOfferUpdate } from './startup';

describe('update offer rule', () => {
  const offer = { Version: 2, Notes: [], IsCritical: false, DownloadPage: 'https://x/' };
  test.each([
    ['no entry stored', null, true],
    ['the same version declined (number vs text)', '{"Version":"2","showModal":"false"}', false],
    ['the same version declined (text vs number)', '{"Version":2,"showModal":"false"}', false],
    ['an older version declined', '{"Version":"1","showModal":"false"}', true],
    ['the same version, entry asks to show', '{"Version":2,"showModal":"true"}', true],
    ['a damaged entry', '{not json', true],
  ])('%s → dialog %s', (_case, stored, shown) => {
    expect(shouldOfferUpdate(offer, stored)).toBe(shown);
  });
});

describe('pacing of failing passes', () => {
  test.each([
    [0, 0],
    [1, 0], // only one host has failed: the other is tried at once
    [2, 1000],
    [3, 2000],
    [4, 4000],
    [5, 8000],
    [6, 10_000],
    [40, 10_000],
  ])('%i failures in a row → wait %i ms', (failures, wait) => {
    expect(pacingDelay(failures)).toBe(wait);
  });
});
