/*
 * Drives one picture through its phases by calling the image's own `onLoad` and `onError` props,
 * so nothing is fetched.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RemotePicture } from './RemotePicture';

const picture = (uri: string) => <RemotePicture uri={uri} accessibilityLabel="مدرک" />;

test('a spinner while it loads, the picture once loaded, a message instead of a blank on failure', () => {
  const view = render(picture('http://127.0.0.1:8080/api/documents/view/a.jpg'));
  // Looked up anew at each call, because a changed address remounts the image under a new key.
  const image = () => screen.getByTestId('remote-picture-image');
  expect(image().props.source).toEqual({ uri: 'http://127.0.0.1:8080/api/documents/view/a.jpg' });
  expect(screen.getByTestId('remote-picture-loading')).toBeTruthy();
  act(() => image().props.onLoad());
  expect(screen.queryByTestId('remote-picture-loading')).toBeNull();

  // The stored phase is "loaded" but belongs to a.jpg; b.jpg does not match it, so the phase falls
  // back to loading.
  view.rerender(picture('http://127.0.0.1:8080/api/documents/view/b.jpg'));
  expect(screen.getByTestId('remote-picture-loading')).toBeTruthy();
  act(() => image().props.onError());
  expect(screen.queryByTestId('remote-picture-image')).toBeNull();
  expect(screen.queryByTestId('remote-picture-loading')).toBeNull();
  expect(screen.getByText('بارگذاری تصویر ممکن نشد')).toBeTruthy();
});
