/*
 * Checks the line format, the refusal to serialise objects and the length of the ring. A spy mutes
 * the console and is restored after each test, but the ring is module state that outlives a test,
 * so the first two look only at its newest line.
 */
import { log, recentLog } from './log';

describe('log', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('writes one plain line to the console and the ring', () => {
    log('WhoAmI', 'failed', 3);
    expect(console.log).toHaveBeenCalledWith('WhoAmI failed 3');
    expect(recentLog().at(-1)).toBe('WhoAmI failed 3');
  });

  test('errors appear as name and message only; objects are never serialised', () => {
    const err = Object.assign(new TypeError('Network request failed'), { body: 'code=123456' });
    log('Login', err, { password: 'secret' }, ['cookie=abc'], null, undefined);
    const line = recentLog().at(-1)!;
    expect(line).toBe('Login TypeError: Network request failed [object] [array] null undefined');
    expect(line).not.toMatch(/secret|123456|cookie|at /);
  });

  test('keeps only the last 200 lines', () => {
    for (let i = 0; i < 250; i++) log('line', i);
    const lines = recentLog();
    expect(lines).toHaveLength(200);
    expect(lines[0]).toBe('line 50');
    expect(lines[199]).toBe('line 249');
  });
});
