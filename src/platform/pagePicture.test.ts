import { afterPicture } from './pagePicture';

test('on a phone the app starts at once, after the opening call: it must be registered by the time its bundle has run', () => {
  const order: string[] = [];
  afterPicture(
    () => order.push('call'),
    () => order.push('app'),
  );
  expect(order).toEqual(['call', 'app']);
});
