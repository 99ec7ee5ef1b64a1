/*
 * Opens and closes the picture viewer through a small parent and checks the image's address and
 * the close label.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { PictureViewer } from './PictureViewer';

/**
 * Owns the address as a screen would: null means closed, and the viewer closes only because
 * onClose sets it back to null.
 */
function Harness() {
  const [uri, setUri] = useState<string | null>(null);
  return (
    <>
      <Pressable testID="open" onPress={() => setUri('http://h/media/upload/a')} />
      <PictureViewer uri={uri} onClose={() => setUri(null)} />
    </>
  );
}

test('the viewer shows the address it is opened with; a tap anywhere closes it', () => {
  const view = render(<Harness />);
  expect(view.queryByTestId('picture-viewer-image')).toBeNull();
  fireEvent.press(view.getByTestId('open'));
  expect(view.getByTestId('picture-viewer-image').props.source).toEqual({
    uri: 'http://h/media/upload/a',
  });
  expect(view.getByLabelText('بستن تصویر')).toBeTruthy();
  fireEvent.press(view.getByTestId('picture-viewer'));
  expect(view.queryByTestId('picture-viewer-image')).toBeNull();
});
