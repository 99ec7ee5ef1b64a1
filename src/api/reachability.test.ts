/*
 * Drives the failure count through real send calls over a faked network instead of calling the
 * counting functions directly, so it also pins which outcomes send reports as transport failures.
 */
import { installFetchSeam } from '../../test/fetchSeam';
import { send } from './client';
import { onReachabilityChange, serviceUnreachable, UNREACHABLE_AFTER } from './reachability';

const net = installFetchSeam();

const attempt = () => send('POST', '/app/').catch(() => 'failed');

describe('the service out of reach', () => {
  test.each([
    ['refused', () => net.fail('POST', '/api/app/')],
    ['an error status', () => net.reply('POST', '/api/app/', {}, { status: 500 })],
    ['a body cut off', () => net.reply('POST', '/api/app/', '{"Cryptos":[{"Co', { raw: true })],
  ])(
    `after ${UNREACHABLE_AFTER} transport failures in a row (%s), until a reply`,
    async (_kind, fault) => {
      const changes = jest.fn();
      const off = onReachabilityChange(changes);
      fault();
      // Starts at 1 to make one attempt fewer than the threshold: two when it is 3, so the state
      // must not have changed yet.
      for (let i = 1; i < UNREACHABLE_AFTER; i += 1) await attempt();
      expect(serviceUnreachable()).toBe(false);
      await attempt();
      // One failure beyond the threshold: the state is already true, so the listener must not be
      // called a second time.
      await attempt();
      expect(serviceUnreachable()).toBe(true);
      expect(changes).toHaveBeenCalledTimes(1);

      // Any reply ends it, whatever its envelope says.
      net.reply('POST', '/api/app/', { Error: [{ Title: '', Buddy: 'نه' }] });
      await attempt();
      expect(serviceUnreachable()).toBe(false);
      expect(changes).toHaveBeenCalledTimes(2);
      off();
    },
  );

  test('a failure answered on the other host starts the run again', async () => {
    net.fail('POST', '/api/app/', { host: 'primary' });
    net.reply('POST', '/api/app/', {}, { host: 'alternate' });
    // Three rounds give three failures in total but never two in a row, because each reply from
    // the alternate host sets the count back to 0.
    for (let i = 0; i < UNREACHABLE_AFTER; i += 1) {
      await attempt();
      await send('POST', '/app/', { alternate: true });
    }
    expect(serviceUnreachable()).toBe(false);
  });
});
