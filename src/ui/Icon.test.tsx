import { act, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { iconShapes } from './iconShapes';
import { moreIconShapes } from './iconShapesMore';
import { loadMoreIcons } from './moreIcons';

// As in the browser: the other icons arrive later, when the test delivers them.
jest.mock('./moreIcons', () => {
  let shapes: unknown;
  const listeners = new Set<() => void>();
  return {
    loadedMoreIcons: () => shapes,
    loadMoreIcons: jest.fn(() => Promise.resolve()),
    // Returns its own unsubscribe function, as useSyncExternalStore expects.
    onMoreIcons: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver: () => {
      // The shapes are set before the listeners run, because each listener makes React read the
      // snapshot again; the other way round it would still find undefined.
      shapes = jest.requireActual('./iconShapesMore').moreIconShapes;
      listeners.forEach((listener) => listener());
    },
  };
});
const deliver = () => jest.requireMock<{ deliver(): void }>('./moreIcons').deliver();

/**
 * These are drawn even for an icon without shapes, so counting them would make every icon look
 * drawn.
 */
const FRAMES = ['RNSVGSvgView', 'RNSVGGroup'];

/** Whether the icon drew any shape (a native SVG element other than its frame). */
const drawn = (name: string) =>
  screen
    .getByTestId(`icon-${name}`)
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.type.startsWith('RNSVG') &&
        !FRAMES.includes(node.type),
    ).length > 0;

describe('icons whose shapes arrive later (the browser)', () => {
  test('the first screen’s draw at once; another asks for the others and draws once they arrive', () => {
    render(
      <>
        <Icon name="home" />
        <Icon name="copy-outline" />
      </>,
    );
    expect(drawn('home')).toBe(true);
    expect(drawn('copy-outline')).toBe(false);
    expect(loadMoreIcons).toHaveBeenCalled();

    act(() => deliver());
    expect(drawn('copy-outline')).toBe(true);
  });

  // Icon looks in the first set before the other, so a name in both would never use its later
  // shapes.
  test('no icon is in both sets', () => {
    expect(Object.keys(iconShapes).filter((name) => name in moreIconShapes)).toEqual([]);
  });
});
