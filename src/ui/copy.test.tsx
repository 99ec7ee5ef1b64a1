/*
 * Presses a real copy button inside the real stores, with the platform clipboard faked, and looks
 * at which notice list changed. The shared list starts with one earlier notice, so replacing,
 * appending and leaving it alone each give a different result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { fakes, usePlatformFakes } from '../../test/platformMocks';

import type { Notice, NoticeSetter } from '../state/notices';
import { StoresProvider, useNotices } from '../state/stores';
import { CopyButton, type CopyButtonProps } from './CopyButton';

const EARLIER: Notice = { type: 'error', message: 'قبلی' };

/** A copy button over the shared list, which already holds one notice. */
function renderCopy(props: Partial<CopyButtonProps> = {}) {
  // The holder object is returned once but its field is rewritten later, so a test reads the list
  // as it stands after the press.
  const seen: { shared: Notice[] } = { shared: [] };
  function Shared() {
    const [messages] = useNotices();
    // Without a dependency list the effect runs after each render of the probe, so `seen` follows
    // every change of the shared list.
    useEffect(() => {
      seen.shared = messages;
    });
    return null;
  }
  render(
    <StoresProvider initial={{ messages: [EARLIER] }}>
      <Shared />
      <CopyButton text="1234" label="شماره درخواست" {...props} />
    </StoresProvider>,
  );
  return seen;
}

async function press() {
  // The notice is raised after the clipboard promise settles; the async act waits for that, and a
  // plain one would return too early.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('کپی شماره درخواست 1234'));
  });
}

describe('copy to the clipboard', () => {
  usePlatformFakes();

  test('copies the text and replaces the shared notices with the confirmation', async () => {
    const seen = renderCopy();
    await press();
    expect(fakes.clipboard.copied).toEqual(['1234']);
    expect(seen.shared).toEqual([{ type: 'success', message: 'شماره درخواست با موفقیت کپی شد' }]);
  });

  test('appends instead when asked', async () => {
    const seen = renderCopy({ append: true });
    await press();
    expect(seen.shared.map((n) => n.message)).toEqual(['قبلی', 'شماره درخواست با موفقیت کپی شد']);
  });

  test("a window's own list gets the notice; the shared list is left alone", async () => {
    let own: Notice[] = [];
    // Notice setters accept a new list or a function of the old one, so this stand-alone list has
    // to handle both.
    const setOwn: NoticeSetter = (next) => {
      own = typeof next === 'function' ? next(own) : next;
    };
    const seen = renderCopy({ notices: setOwn });
    await press();
    expect(own).toEqual([{ type: 'success', message: 'شماره درخواست با موفقیت کپی شد' }]);
    expect(seen.shared).toEqual([EARLIER]);
  });

  // A refusal and an exception both end as "not copied", and the failure notice replaces the
  // earlier one like a success would.
  test.each(['refused', 'throws'] as const)(
    'a copy the system %s is never confirmed as a success',
    async (outcome) => {
      fakes.clipboard.outcome = outcome;
      const seen = renderCopy();
      await press();
      expect(seen.shared).toEqual([{ type: 'error', message: 'کپی انجام نشد' }]);
    },
  );
});
