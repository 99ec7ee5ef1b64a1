/*
 * Presses buttons on the support screens and reads the outcome from the recorded links, the drawn
 * texts and the current route. Each test renders its own screen, and `resetPlatformFakes` runs
 * before each one. Expected addresses are built from the same `config` the screen uses, while the
 * opening hours are written out here and must be changed together with `SUPPORT_TEXTS`. The
 * closing fade is followed by moving time by hand with `advance`.
 */
import { fireEvent } from '@testing-library/react-native';

import { advance, flush, installFakeTimers } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import { config } from '../../config';
import { ChatScreen } from './ChatScreen';
import { SUPPORT_FADE_MS, SupportScreen } from './SupportScreen';

installFakeTimers();
beforeEach(resetPlatformFakes);

const show = () => renderScreen(SupportScreen, { route: 'SupportScreen' });

describe('the support centre', () => {
  test.each<[string, string]>([
    ['support-telegram', config.support.telegram],
    // "mailto:" and the address, without "//", which mail clients take for part of the address.
    ['support-email', `mailto:${config.support.email}`],
    ['support-phone', `tel:${config.support.phoneDial}`],
    ['support-website', `${config.primaryHost}/`],
    ['support-instagram', config.support.instagram],
    ['support-rules', `${config.primaryHost}/rules/`],
  ])('%s opens %s outside the app', async (button, url) => {
    const view = show();
    fireEvent.press(view.getByTestId(button));
    // The button does not wait for the promise of `openUrl`, so pending work has to run before the
    // record is read.
    await flush();
    expect(fakes.links.opened).toEqual([url]);
  });

  test('the office block shows the number as displayed and the hours', () => {
    const view = show();
    expect(view.getByText(config.support.phoneDisplay)).toBeTruthy();
    expect(view.getByText(config.support.address)).toBeTruthy();
    expect(view.getByText('شنبه تا چهارشنبه از ساعت 9 صبح الی 16')).toBeTruthy();
    expect(view.getByText('پنجشنبه از ساعت 10 الی 14')).toBeTruthy();
  });

  test.each([
    ['support-tickets', 'Ticket'],
    ['support-chat', 'Chat'],
  ])('%s opens %s in the support window', (button, route) => {
    const view = show();
    fireEvent.press(view.getByTestId(button));
    expect(view.currentRoute()?.name).toBe(route);
  });

  test('back fades the window out first, then closes it', async () => {
    const view = show();
    // Lets the entry fade finish, so that leaving starts from a fully shown window.
    await advance(SUPPORT_FADE_MS);
    fireEvent.press(view.getByTestId('back'));
    // The second tap must change nothing: the window still stands right after it and closes when
    // the first fade ends.
    fireEvent.press(view.getByTestId('back'));
    expect(view.currentRoute()?.name).toBe('SupportScreen');
    await advance(SUPPORT_FADE_MS + 50);
    expect(view.currentRoute()?.name).toBe('HomeScreen');
  });
});

test('the chat shows the primary host’s chat page inside the app', () => {
  const view = renderScreen(ChatScreen, { route: 'Chat', below: 'SupportScreen' });
  expect(view.getByText('چت مستقیم')).toBeTruthy();
  expect(view.getByTestId('WebPage').props.source).toEqual({
    uri: `${config.primaryHost}/chat.html`,
  });
  fireEvent.press(view.getByTestId('back'));
  expect(view.currentRoute()?.name).toBe('SupportScreen');
});
