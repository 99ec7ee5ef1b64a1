/*
 * Checks the pure rules behind the active-devices screen: splitting a reply, naming a device,
 * deciding whether it is online, and pacing reloads. The functions are called directly with plain
 * values, so no screen, clock or network takes part.
 */
import { deviceKind, onlineInRow, onlineInSheet, reloadDelay, splitDevices } from './devices';

describe('splitDevices', () => {
  test('the first device in hand, and the others in the reply’s order', () => {
    // Device 9 is marked as in hand too, but the first match wins and the others must have
    // CurrentDevice 0, so 9 lands in neither list. The text entry appears in neither as well.
    const { current, others } = splitDevices({
      Devices: [
        { ID: 3, CurrentDevice: 0 },
        { ID: 1, CurrentDevice: 1 },
        { ID: 9, CurrentDevice: 1 },
        { ID: 2, CurrentDevice: 0 },
        'junk',
      ],
    });
    expect(current?.ID).toBe(1);
    expect(others.map((d) => d.ID)).toEqual([3, 2]);
  });

  test.each([
    ['no list', {}],
    ['a list that is not one', { Devices: 'x' }],
    ['only the device in hand', { Devices: [{ ID: 1, CurrentDevice: 1 }] }],
  ])('%s: no other devices', (_case, reply) => {
    expect(splitDevices(reply).others).toEqual([]);
  });
});

test.each([
  // IsOnline, row, sheet
  [1, true, false],
  [true, true, true],
  [0, false, false],
  [false, false, false],
  [undefined, false, false],
])('IsOnline %p: the row says online %p, the sheet %p', (IsOnline, row, sheet) => {
  const device = { ID: 1, IsOnline };
  expect(onlineInRow(device)).toBe(row);
  expect(onlineInSheet(device)).toBe(sheet);
});

test.each([
  ['iPhone/iPad', 'iPhone', true],
  ['Android', 'Android', false],
  ['Windows', 'Android', false],
  [undefined, 'Android', false],
])('Device %p is shown as %p', (Device, name, apple) => {
  expect(deviceKind({ ID: 1, Device })).toEqual({ name, apple });
});

test('reloads after failures wait 1 s, 2 s, 4 s … and never more than 10 s', () => {
  // The wait doubles from 1000 ms: four failures give 8000, and five would give 16,000 but are
  // held at 10,000.
  expect([0, 1, 2, 3, 4, 5, 20].map(reloadDelay)).toEqual([
    0, 1000, 2000, 4000, 8000, 10_000, 10_000,
  ]);
});
