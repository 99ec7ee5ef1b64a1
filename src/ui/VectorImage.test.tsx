/*
 * Checks how VectorImage chooses between an ordinary Image and a drawn vector picture, judged by
 * the source's address. A mocked global fetch stands in for the network: its call count tells
 * whether the vector path was taken, and its reply is either a small SVG or a 404. The rendered
 * tree then shows the size that was used.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { VectorImage } from './VectorImage';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#4361EE"/></svg>';

describe('VectorImage', () => {
  // Kept so that afterEach can put it back; the mock is set on the global object and would
  // otherwise outlast these tests.
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    // The address picks the reply: one containing "broken" gets a 404 with an empty body, any
    // other gets the SVG.
    fetchMock = jest.fn(async (url: string) =>
      url.includes('broken')
        ? { ok: false, status: 404, text: async () => '' }
        : { ok: true, status: 200, text: async () => SVG },
    );
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('a vector address is fetched and drawn as a vector image at the styled size', async () => {
    const view = render(
      <VectorImage
        testID="logo"
        source={{ uri: 'https://cdn.test/coins/btc-svg.png' }}
        style={{ width: 40, height: 30 }}
      />,
    );
    await waitFor(() => expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('https://cdn.test/coins/btc-svg.png');
    // The tree stays null until the fetched text has been parsed, so the size can only be read
    // after this wait.
    await waitFor(() => expect(view.toJSON()).not.toBeNull());
    const json = JSON.stringify(view.toJSON());
    expect(json).toContain('"width":40');
    expect(json).toContain('"height":30');
  });

  test('a size missing from the style is taken from the picture itself', async () => {
    const view = render(
      <VectorImage
        source={{ uri: 'file:///bundle/assets/logo.svg', width: 12, height: 8 }}
        style={{ height: 20 }}
      />,
    );
    await waitFor(() => expect(view.toJSON()).not.toBeNull());
    const json = JSON.stringify(view.toJSON());
    // The style gives no width, so the 12 comes from the source object, not from the SVG markup,
    // which says 10. The style's height of 20 wins over the source's 8.
    expect(json).toContain('"width":12');
    expect(json).toContain('"height":20');
  });

  test('any other address is an ordinary picture with the given settings', () => {
    const view = render(
      <VectorImage
        source={{ uri: 'https://cdn.test/coins/btc.png' }}
        style={{ width: 40, height: 30 }}
        resizeMode="contain"
      />,
    );
    const image = view.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.test/coins/btc.png' });
    expect(image.props.resizeMode).toBe('contain');
    // No fetch shows that the address never reached SvgUri.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a vector picture that fails to load draws nothing and fetches once', async () => {
    const view = render(<VectorImage source={{ uri: 'https://cdn.test/broken.svg' }} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(view.toJSON()).toBeNull());
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
