/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// The browser build's react-native is react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Jest takes react-native-web's CommonJS build, the bundler its modules: the text-ancestor
// context must be the one that build's Text provides.
jest.mock('react-native-web/dist/exports/Text/TextAncestorContext', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/Text/TextAncestorContext'),
);

// eslint-disable-next-line import/first -- after the mock, which jest hoists anyway
import { Text as WebText, type TextProps } from 'react-native';
// eslint-disable-next-line import/first
import { useTextElement } from './textElement.web';

function Drawn(props: TextProps) {
  return useTextElement(props);
}

/** The page's markup for what `element` draws. */
function markup(element: ReactElement): string {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(element));
  const html = host.innerHTML;
  act(() => root.unmount());
  host.remove();
  return html;
}

// React's act() warns unless the test environment says it is one.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('a text of words in the browser', () => {
  const style = { color: '#123456', fontSize: 13, writingDirection: 'rtl' } as const;
  test.each<[string, TextProps]>([
    ['a plain line', { style, children: 'قیمت' }],
    ['one line, cut', { style, numberOfLines: 1, children: 'بیت کوین' }],
    ['three lines at most', { style, numberOfLines: 3, children: 'متن بلند' }],
    ['a figure and words', { style, children: ['۱۲', ' تومان'] }],
    ['selectable', { style, selectable: true, children: 'U1234' }],
    ['not selectable', { style, selectable: false, children: 'x' }],
    ['a heading with a test id', { accessibilityRole: 'header', testID: 't', children: 'عنوان' }],
    [
      'a live region with a label',
      { 'aria-live': 'polite', accessibilityLabel: 'l', children: 'a' },
    ],
  ])('%s: the element react-native-web draws, without its locale providers', (_, props) => {
    const own = markup(<Drawn {...props} />);
    // react-native-web marks a text outside another as dir="auto" for its locale providers;
    // the kit's texts always carry their writing direction in their style.
    const library = markup(<WebText {...props} />).replace(' dir="auto"', '');
    expect(own).toBe(library);
    expect(own).not.toContain('dir=');
  });

  test('props that mean nothing in the browser are dropped, as react-native-web does', () => {
    expect(
      markup(
        <Drawn ellipsizeMode="tail" allowFontScaling={false}>
          a
        </Drawn>,
      ),
    ).toBe(markup(<WebText>a</WebText>).replace(' dir="auto"', ''));
  });
});

describe('texts that stay react-native-web’s own', () => {
  test.each<[string, ReactElement]>([
    [
      'one pressed',
      <Drawn key="p" onPress={() => {}}>
        a
      </Drawn>,
    ],
    ['one with an element inside', <Drawn key="e">{<WebText>a</WebText>}</Drawn>],
    [
      'one measured',
      <Drawn key="m" onLayout={() => {}}>
        a
      </Drawn>,
    ],
  ])('%s', (_, element) => {
    expect(markup(element)).toContain('dir="auto"');
  });

  test('a text inside a text stays inline in it', () => {
    const html = markup(
      <WebText>
        {'خرید '}
        <Drawn style={{ fontWeight: 'bold' }}>USDT</Drawn>
      </WebText>,
    );
    expect(html).toMatch(/<div[^>]*>خرید <span[^>]*>USDT<\/span><\/div>/);
  });

  test('a press reaches its handler', () => {
    const pressed = jest.fn();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(<Drawn onPress={pressed}>a</Drawn>));
    act(() => (host.firstElementChild as HTMLElement).click());
    expect(pressed).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
    host.remove();
  });
});
