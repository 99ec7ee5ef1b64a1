/**
 * @jest-environment jsdom
 */
import { guardFrame } from './frameGuard';

// jsdom's own origin; the frame's empty document shares it, standing in for the chat page.
const PAGE = 'http://localhost/chat.html';

function setup() {
  const frame = document.createElement('iframe');
  // A frame gets a document only once it is in the page, and `guardFrame` looks for one at once,
  // so this comes first.
  document.body.appendChild(frame);
  const opened: string[] = [];
  const detach = guardFrame(frame, PAGE, (url) => opened.push(url));
  const doc = frame.contentDocument!;
  const click = (href: string) => {
    const a = doc.createElement('a');
    a.href = href;
    const inner = doc.createElement('span');
    a.appendChild(inner);
    doc.body.appendChild(a);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(event);
    // Listeners run inside `dispatchEvent`, so the answer is ready here; without `cancelable` it
    // would be false even for a stopped link.
    return event.defaultPrevented;
  };
  return { frame, opened, detach, click };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a guarded frame', () => {
  // Three outcomes: a link of the page's origin is left alone, one that leaves it is stopped and
  // handed over, and `javascript:` is stopped and goes nowhere. Port 8081 alone makes another
  // origin.
  test.each<[string, boolean, string[]]>([
    ['http://localhost/chat.html?page=2', false, []],
    ['https://t.me/zarvento_support', true, ['https://t.me/zarvento_support']],
    ['http://localhost:8081/chat.html', true, ['http://localhost:8081/chat.html']],
    ['mailto:support@zarvento.example', true, ['mailto:support@zarvento.example']],
    ['javascript:void(0)', true, []],
  ])('link %s: stopped %p, opened outside %p', (href, stopped, opened) => {
    const view = setup();
    expect(view.click(href)).toBe(stopped);
    expect(view.opened).toEqual(opened);
  });

  test('after detaching, clicks are the page’s own again', () => {
    const view = setup();
    view.detach();
    expect(view.click('https://t.me/zarvento_support')).toBe(false);
    expect(view.opened).toEqual([]);
  });
});
