/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { storedListsEntry } from '../state/storage';
import { afterPicture } from './pagePicture.web';
import { PICTURE_KEY, PICTURE_MAX_CHARS } from './pictureEntry';
import type { PictureRules } from './pictureTaking';
import { keepPicture } from './pictureTaking.web';

// The page's own start script, run as the page runs it: before any of the app's code.
const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const startScript = page.match(/<script id="page-picture">([\s\S]*?)<\/script>/)?.[1] ?? '';
const runStartScript = () => new Function(startScript)();

const RECEIVED_AT = new Date(2026, 11, 25, 12, 47).getTime();
const RULES: PictureRules = {
  receivedAt: RECEIVED_AT,
  screen: 'home-screen',
  notWhile: ['stored-prices', 'avatar-unknown'],
  without: ['alert-mark'],
  plain: { avatar: { testId: 'avatar-unknown', css: 'width:42px;height:42px' } },
  note: {
    into: 'home-body',
    testId: 'stored-prices',
    css: 'position:absolute',
    spinnerCss: 'width:20px',
    textCss: 'color:grey',
    sameDay: 'prices of 12:47',
    otherDay: 'prices of 1405/10/4 12:47',
  },
};

const HOME = `
  <div data-testid="home-screen">
    <div data-testid="avatar"><img src="https://cdn.example/me.png" alt="me"></div>
    <div data-testid="alert-mark"></div>
    <div data-testid="home-body">
      <div data-testid="coin-Bitcoin" class="r-row">Bitcoin 97,250$</div>
      <div data-testid="coin-Solana" data-below="">Solana 188$</div>
    </div>
  </div>
  <div style="display:none" data-testid="wallet-screen">balance 5,000,000</div>`;
const SPLASH = '<div class="boot">splash</div>';

function fontsWith(families: string[]) {
  const faces = families.map((family) => ({ family: `"${family}"`, status: 'loaded' }));
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      forEach: (fn: (face: (typeof faces)[number]) => void) => faces.forEach(fn),
      load: jest.fn(() => Promise.resolve([])),
      ready: Promise.resolve(),
    },
  });
}

/** Kept lists of `receivedAt`, as the start-up writes them. */
const keepLists = (receivedAt: number) =>
  localStorage.setItem(
    'lastLists',
    storedListsEntry({ slides: [], products: [], cryptos: [] }, receivedAt),
  );

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

beforeAll(() => {
  // jsdom lays nothing out: an element is shown unless it or one above it is display:none.
  Element.prototype.checkVisibility = function (this: Element) {
    for (let el: Element | null = this; el; el = el.parentElement) {
      if ((el as HTMLElement).style?.display === 'none') return false;
    }
    return true;
  };
  // Nor does it place anything: a row marked so lies below the window.
  const box = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    return this.hasAttribute('data-below')
      ? ({ top: 900, bottom: 980, left: 0, right: 390 } as DOMRect)
      : box.call(this);
  };
});

beforeEach(() => {
  jest.useFakeTimers({ now: RECEIVED_AT + 60_000 });
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  document.head.innerHTML =
    '<style id="react-native-stylesheet">.r-row{color:red}.r-unused{color:blue}' +
    '@keyframes r-spin{to{opacity:0}}</style>';
  document.body.innerHTML = `<div id="root">${HOME}</div>`;
  delete window.__pagePicture;
  fontsWith(['DanaFaNumMedium']);
});

afterEach(() => jest.useRealTimers());

/** Keeps the picture of the page as it is, and lets its frames and idle time go by. */
function keepNow(rules: PictureRules = RULES) {
  keepPicture(rules);
  jest.advanceTimersByTime(4000);
}

/** A new visit: the page's splash, then its start script. */
function visitAgain() {
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="root">${SPLASH}</div>`;
  runStartScript();
}

describe('home’s picture, kept and drawn by the page on the next visit', () => {
  test('what is on screen, nobody’s own state, with the kept-prices note, inert', () => {
    keepLists(RECEIVED_AT);
    keepNow();
    visitAgain();

    const shown = document.querySelector('#root > div');
    expect(shown?.hasAttribute('inert')).toBe(true);
    expect(byTestId('coin-Bitcoin')?.textContent).toBe('Bitcoin 97,250$');
    // The rules of the classes it uses, and those of other kinds; not the rest.
    expect(document.head.textContent).toContain('.r-row');
    expect(document.head.textContent).toContain('r-spin');
    expect(document.head.textContent).not.toContain('r-unused');
    // Hidden screens, rows below the window, the avatar's own picture and the alert mark stay out.
    expect(byTestId('wallet-screen')).toBeNull();
    expect(byTestId('coin-Solana')).toBeNull();
    expect(document.body.innerHTML).not.toContain('me.png');
    expect(byTestId('avatar-unknown')).not.toBeNull();
    expect(byTestId('alert-mark')).toBeNull();
    expect(byTestId('stored-prices')?.textContent).toBe('prices of 12:47');
  });

  test('counts as painted once its faces are in and frames have gone by', async () => {
    keepLists(RECEIVED_AT);
    keepNow();
    visitAgain();
    const painted = jest.fn();
    void window.__pagePicture!.then(painted);
    await jest.advanceTimersByTimeAsync(100);
    expect(document.fonts.load).toHaveBeenCalledWith('16px "DanaFaNumMedium"');
    expect(painted).toHaveBeenCalled();
  });

  test('on a later day the note gives the date', () => {
    keepLists(RECEIVED_AT);
    keepNow();
    jest.setSystemTime(RECEIVED_AT + 3 * 24 * 3600_000);
    visitAgain();
    expect(byTestId('stored-prices')?.textContent).toBe('prices of 1405/10/4 12:47');
  });

  test('the app’s first frame replaces it, and its style rules go with it', async () => {
    keepLists(RECEIVED_AT);
    keepNow();
    visitAgain();
    const style = document.head.querySelector('style');
    expect(style).not.toBeNull();
    document.getElementById('root')!.replaceChildren(document.createElement('div'));
    await Promise.resolve();
    expect(style!.isConnected).toBe(false);
  });

  test.each([
    ['the kept lists are of another time', () => keepLists(RECEIVED_AT + 1)],
    ['there are no kept lists', () => localStorage.removeItem('lastLists')],
    ['the page opens at another address', () => window.history.replaceState(null, '', '/wallet')],
    ['the window has another size', () => Object.assign(window, { innerWidth: 1280 })],
    [
      'the entry is of another version',
      () => {
        const entry = JSON.parse(localStorage.getItem(PICTURE_KEY)!);
        localStorage.setItem(PICTURE_KEY, JSON.stringify({ ...entry, v: 2 }));
      },
    ],
    ['the entry does not read', () => localStorage.setItem(PICTURE_KEY, '{"v":1,')],
  ])('the splash stays when %s', (_, change) => {
    const width = window.innerWidth;
    keepLists(RECEIVED_AT);
    keepNow();
    change();
    visitAgain();
    Object.assign(window, { innerWidth: width });
    expect(document.getElementById('root')!.innerHTML).toBe(SPLASH);
    expect(window.__pagePicture).toBeUndefined();
  });

  test('markup that could run or fetch something is left out when drawn', () => {
    keepLists(RECEIVED_AT);
    keepNow();
    const entry = JSON.parse(localStorage.getItem(PICTURE_KEY)!);
    entry.html +=
      '<script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' +
      '<img data-testid="evil-src" src="javascript:alert(1)"><iframe src="/x"></iframe>' +
      '<a data-testid="link" href="javascript:alert(1)">link</a><div data-testid="kept" onclick="window.ran = 3">ok</div>';
    localStorage.setItem(PICTURE_KEY, JSON.stringify(entry));
    visitAgain();
    const html = document.getElementById('root')!.innerHTML;
    expect(html).not.toMatch(/script|onerror|onclick|iframe|javascript|href/);
    expect(byTestId('evil-src')?.hasAttribute('src')).toBe(false);
    expect(byTestId('kept')?.textContent).toBe('ok');
    expect(byTestId('link')?.textContent).toBe('link');
  });
});

describe('when the picture is taken', () => {
  test('not while the screen still shows the kept prices; once they go, it is', () => {
    keepLists(RECEIVED_AT);
    byTestId('home-body')!.insertAdjacentHTML(
      'beforeend',
      '<div data-testid="stored-prices">old</div>',
    );
    keepPicture(RULES);
    jest.advanceTimersByTime(4000);
    expect(localStorage.getItem(PICTURE_KEY)).toBeNull();
    byTestId('stored-prices')!.remove();
    jest.advanceTimersByTime(4000);
    expect(localStorage.getItem(PICTURE_KEY)).not.toBeNull();
  });

  test.each([
    ['at another address', () => window.history.replaceState(null, '', '/orders')],
    [
      'under a dialog',
      () => document.body.insertAdjacentHTML('beforeend', '<div aria-modal="true">sheet</div>'),
    ],
    [
      'with a search typed',
      () => {
        const input = document.createElement('input');
        input.value = 'btc';
        byTestId('home-screen')!.appendChild(input);
      },
    ],
    ['without the screen', () => byTestId('home-screen')!.remove()],
  ])('never %s', (_, change) => {
    change();
    keepNow();
    jest.advanceTimersByTime(10_000);
    expect(localStorage.getItem(PICTURE_KEY)).toBeNull();
  });

  test('a picture too large to pay for itself is not kept, and an older one goes', () => {
    localStorage.setItem(PICTURE_KEY, '{"v":1}');
    byTestId('home-body')!.append('x'.repeat(PICTURE_MAX_CHARS));
    keepNow();
    expect(localStorage.getItem(PICTURE_KEY)).toBeNull();
  });
});

describe('the app starts', () => {
  test('without a picture: the opening call first, the app in a task after what it sent', async () => {
    const order: string[] = [];
    const first = jest.fn(() => void Promise.resolve().then(() => order.push('sent')));
    const start = jest.fn(() => order.push('app'));
    afterPicture(first, start);
    expect(first).toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    await Promise.resolve();
    jest.runOnlyPendingTimers();
    expect(order).toEqual(['sent', 'app']);
  });

  test.each([
    ['once the picture is painted', () => Promise.resolve()],
    ['also when the wait for it failed', () => Promise.reject(new Error('no fonts'))],
  ])('%s', async (_, settle) => {
    const painted = settle();
    window.__pagePicture = painted;
    const first = jest.fn();
    const start = jest.fn();
    afterPicture(first, start);
    expect(first).not.toHaveBeenCalled();
    await painted.catch(() => {});
    await Promise.resolve();
    expect(first).toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(start).toHaveBeenCalled();
  });
});
