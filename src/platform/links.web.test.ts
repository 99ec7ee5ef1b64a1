/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

type LinksModule = typeof import('./links.web');

// A stand-in channel: posts from "the gateway page" reach every open channel of the same name.
class FakeChannel {
  static open: FakeChannel[] = [];
  private listeners: ((event: { data: unknown }) => void)[] = [];
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  addEventListener(_type: 'message', cb: (event: { data: unknown }) => void) {
    this.listeners.push(cb);
  }
  close() {
    FakeChannel.open = FakeChannel.open.filter((c) => c !== this);
  }
  static post(name: string, data: unknown) {
    for (const c of FakeChannel.open.filter((x) => x.name === name)) {
      for (const cb of c.listeners) cb({ data });
    }
  }
}

function loadAt(path: string): LinksModule {
  window.history.replaceState(null, '', path);
  let mod: LinksModule | undefined;
  jest.isolateModules(() => {
    mod = require('./links.web');
  });
  return mod!;
}

beforeAll(() => {
  // The native test preset swaps in a URL polyfill that needs TextEncoder, which jsdom lacks.
  Object.assign(globalThis, { BroadcastChannel: FakeChannel, TextEncoder, TextDecoder });
});

describe('links in the browser', () => {
  test('the start address is the initial link, and its payment result leaves the address bar', async () => {
    const links = loadAt('/?order=7&payment=successful');
    expect(await links.getInitialUrl()).toBe('http://localhost/?order=7&payment=successful');
    expect(window.location.href).toBe('http://localhost/?order=7');
  });

  test('an address without a payment result is left alone', async () => {
    const links = loadAt('/rules/?a=1');
    expect(await links.getInitialUrl()).toBe('http://localhost/rules/?a=1');
    expect(window.location.href).toBe('http://localhost/rules/?a=1');
  });

  test('channel messages are accepted from this origin only', () => {
    const links = loadAt('/');
    const seen: string[] = [];
    const stop = links.addLinkListener((url) => seen.push(url));
    for (const data of [
      { url: 'http://localhost/?payment=wrong' },
      { url: 'http://evil.example/?payment=successful' },
      { url: 'not a url' },
      { url: 42 },
      'http://localhost/?payment=canceled',
      null,
    ]) {
      FakeChannel.post('zarvento-links', data);
    }
    FakeChannel.post('other-channel', { url: 'http://localhost/?payment=canceled' });
    expect(seen).toEqual(['http://localhost/?payment=wrong']);
    stop();
    expect(FakeChannel.open).toHaveLength(0);
  });

  test('a link posted while this tab is hidden arrives when the tab is shown again', () => {
    const links = loadAt('/');
    const seen: string[] = [];
    const stop = links.addLinkListener((url) => seen.push(url));
    let state: DocumentVisibilityState = 'hidden';
    const visibility = jest
      .spyOn(document, 'visibilityState', 'get')
      .mockImplementation(() => state);
    FakeChannel.post('zarvento-links', { url: 'http://localhost/orders/7?payment=successful' });
    expect(seen).toEqual([]);
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['http://localhost/orders/7?payment=successful']);
    visibility.mockRestore();
    stop();
  });

  test('an in-tab navigation carrying a payment result is delivered once', () => {
    const links = loadAt('/');
    const seen: string[] = [];
    const stop = links.addLinkListener((url) => seen.push(url));
    window.history.pushState(null, '', '/?payment=canceled');
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toEqual(['http://localhost/?payment=canceled']);
    expect(window.location.search).toBe('');
    stop();
  });

  test('outgoing links: web pages in a new tab, mail in place, code never', async () => {
    const links = loadAt('/');
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await links.openUrl('https://gateway.example/pay/1');
    expect(open).toHaveBeenCalledWith('https://gateway.example/pay/1', '_blank', 'noopener');
    await expect(links.openUrl('javascript:alert(1)')).rejects.toThrow();
    await links.openUrl('app-settings:');
    expect(open).toHaveBeenCalledTimes(1);
    expect(window.location.href).toBe('http://localhost/');
  });
});
