/*
 * Puts addresses to `allowInside` as if the page at `PAGE` were navigating, and checks two things:
 * whether the address loads inside the view, and what reached the fake link opener. The fakes are
 * reset before each test, so `opened` holds that test's addresses only.
 */
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { fakes, resetPlatformFakes } from '../../test/platformMocks';

import { allowInside } from './webViewGuard';

const PAGE = 'http://127.0.0.1:8080/chat.html';
/**
 * The cast lets a request carry just the two fields `allowInside` reads.
 */
const request = (url: string, isTopFrame = true) => ({ url, isTopFrame }) as ShouldStartLoadRequest;

beforeEach(resetPlatformFakes);

describe('the embedded page on a phone', () => {
  // The two results are separate: the `javascript:` row neither loads inside nor goes out.
  test.each<[string, boolean, string[]]>([
    [PAGE, true, []],
    ['http://127.0.0.1:8080/chat.html#bottom', true, []],
    ['https://t.me/zarvento_support', false, ['https://t.me/zarvento_support']],
    ['tel:02100000000', false, ['tel:02100000000']],
    ['javascript:alert(1)', false, []],
  ])('%s: inside %p, opened outside %p', (url, inside, opened) => {
    expect(allowInside(request(url), PAGE)).toBe(inside);
    expect(fakes.links.opened).toEqual(opened);
  });

  // A frame's request is let through before its address is looked at, so another origin is not
  // handed to the opener.
  test('frames the page embeds load where they are', () => {
    expect(allowInside(request('https://widget.example/frame', false), PAGE)).toBe(true);
    expect(fakes.links.opened).toEqual([]);
  });
});
