/*
 * Checks the calendar by rendering it and pressing its parts, found by their Persian labels, as a
 * screen reader would name them. The helpers below look elements up anew on each call, so a label
 * can be used again after a press has redrawn the calendar. `renderCalendar` hands back the mock
 * that receives chosen days. The year view's scroll position is first worked out on plain rows
 * through `yearViewOffset`, then compared with what the rendered list is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthCalendar, YEAR_ROWS_SHOWN, yearViewOffset } from './MonthCalendar';

/**
 * Finds one element by its whole label, so it serves the arrows, months and years as well as days.
 * It throws when no element matches or several do.
 */
const day = (label: string) => screen.getByLabelText(label);
/** The title between the arrows, named by what it shows and then what it does. */
const header = () => screen.getByLabelText(/، تغییر نما$/);
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (label: string) =>
  Boolean(screen.getByLabelText(label).props.accessibilityState?.disabled);

/**
 * Both limits are fixed by default, so no result hangs on the day the tests run. `selected` stays
 * as given: the mock records a choice but does not feed it back.
 */
function renderCalendar(selected: string, minimumDate = '1395/1/18', maximumDate = '1403/7/20') {
  const onSelectedChange = jest.fn();
  render(
    <MonthCalendar
      selected={selected}
      separator="/"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onSelectedChange={onSelectedChange}
    />,
  );
  return onSelectedChange;
}

describe('day view', () => {
  test('opens on the selected month with weekday names, and reports a chosen day as y/m/d', () => {
    const picked = renderCalendar('1403/7/15');
    expect(screen.getByText('۱۴۰۳/۷')).toBeTruthy();
    for (const name of ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'])
      expect(screen.getByText(name)).toBeTruthy();
    expect(day('۱۵ مهر ۱۴۰۳').props.accessibilityState.selected).toBe(true);

    fireEvent.press(day('۳ مهر ۱۴۰۳'));
    expect(picked).toHaveBeenCalledWith('1403/7/3');
  });

  // Each row opens on a month that holds one end of the range, so days are cut off within the
  // month and just one arrow is off.
  test.each([
    // selected, a day that may be chosen, a day that may not, the arrow that is disabled
    ['1403/7/15', '۲۰ مهر ۱۴۰۳', '۲۱ مهر ۱۴۰۳', 'ماه بعد'],
    ['1395/1/20', '۱۸ فروردین ۱۳۹۵', '۱۷ فروردین ۱۳۹۵', 'ماه قبل'],
  ])('around %p: %s can be chosen, %s not, %s is off', (selected, inside, outside, arrow) => {
    const picked = renderCalendar(selected);
    expect(disabled(inside)).toBe(false);
    expect(disabled(outside)).toBe(true);
    fireEvent.press(day(outside));
    expect(picked).not.toHaveBeenCalled();
    expect(disabled(arrow)).toBe(true);
    expect(disabled(arrow === 'ماه بعد' ? 'ماه قبل' : 'ماه بعد')).toBe(false);
  });

  test('the arrows cross the year end, and the last day of a leap Esfand is offered', () => {
    renderCalendar('1400/1/5', '1395/1/18', '1403/7/20');
    fireEvent.press(day('ماه قبل'));
    expect(screen.getByText('۱۳۹۹/۱۲')).toBeTruthy();
    expect(day('۳۰ اسفند ۱۳۹۹')).toBeTruthy(); // 1399 is a leap year
    fireEvent.press(day('ماه بعد'));
    fireEvent.press(day('ماه بعد'));
    expect(screen.getByText('۱۴۰۰/۲')).toBeTruthy();
  });
});

describe('month and year views', () => {
  test('header: days → months → years → months; picking a year, then a month, shows its days', () => {
    const picked = renderCalendar('1403/7/15');
    fireEvent.press(header());
    expect(screen.getByText('۱۴۰۳')).toBeTruthy();
    expect(disabled('مهر ۱۴۰۳')).toBe(false);
    expect(disabled('آبان ۱۴۰۳')).toBe(true); // after the latest day's month

    fireEvent.press(header());
    // The digit in the pattern leaves out the arrows, whose labels also begin with "سال".
    const years = screen.getAllByLabelText(/^سال [۰-۹]/).map((e) => e.props.accessibilityLabel);
    expect(years[0]).toBe('سال ۱۳۹۵');
    expect(years[years.length - 1]).toBe('سال ۱۴۰۳');

    fireEvent.press(day('سال ۱۴۰۲'));
    expect(screen.getByText('۱۴۰۲')).toBeTruthy();
    fireEvent.press(day('اسفند ۱۴۰۲'));
    expect(screen.getByText('۱۴۰۲/۱۲')).toBeTruthy();
    // The query form returns null for a missing day, where `day` would throw.
    expect(screen.queryByLabelText('۳۰ اسفند ۱۴۰۲')).toBeNull(); // a common year
    fireEvent.press(day('۲۹ اسفند ۱۴۰۲'));
    expect(picked).toHaveBeenCalledWith('1402/12/29');
  });

  test('in the month view the arrows change the year, not past the range', () => {
    renderCalendar('1396/3/1');
    fireEvent.press(header());
    fireEvent.press(day('سال قبل'));
    expect(screen.getByText('۱۳۹۵')).toBeTruthy();
    expect(disabled('سال قبل')).toBe(true);
    // Farvardin 1395 stays open although the range starts on its 18th: months are compared without
    // their days.
    expect(disabled('فروردین ۱۳۹۵')).toBe(false);
    fireEvent.press(day('سال بعد'));
    expect(screen.getByText('۱۳۹۶')).toBeTruthy();
  });

  test('header in the year view goes back to the months', () => {
    renderCalendar('1403/7/15');
    fireEvent.press(header());
    fireEvent.press(header());
    fireEvent.press(header());
    expect(screen.getByLabelText('مهر ۱۴۰۳')).toBeTruthy();
  });
});

describe('a long year view', () => {
  // The birth date's years, 1330 to 1404: 25 rows of three, more than a phone screen holds.
  const rows = Array.from({ length: 25 }, (_, r) =>
    [0, 1, 2].map((i) => 1330 + r * 3 + i).filter((y) => y <= 1404),
  );
  // Repeats the calendar's private `GRID_ROW`; the two must change together.
  const ROW = 52;

  // 1404 is in row 24, and 24 - 3 = 21 rows is cut to the end, 25 - 6 = 19. 1370 is in row 13, so
  // ten rows are scrolled away and three stay above it.
  test.each([
    ['the last year: scrolled to the end', 1404, (25 - YEAR_ROWS_SHOWN) * ROW],
    ['the first year: at the top', 1330, 0],
    ['a year in the middle: its row in the middle', 1370, (13 - 3) * ROW],
  ])('%s', (_what, year, offset) => {
    expect(yearViewOffset(rows, year)).toBe(offset);
  });

  test('scrolls within the calendar, opened on the shown year', () => {
    renderCalendar('1404/5/1', '1330/1/18', '1404/5/1');
    fireEvent.press(header());
    fireEvent.press(header());
    const list = screen.getByTestId('calendar-years');
    expect(list.props.contentOffset).toEqual({ x: 0, y: yearViewOffset(rows, 1404) });
    expect(list).toHaveStyle({ maxHeight: YEAR_ROWS_SHOWN * ROW });
    expect(screen.getByLabelText('سال ۱۴۰۴').props.accessibilityState.selected).toBe(true);
  });
});

test('the arrows point out of the header: the earlier month at the start, the later at the end', () => {
  renderCalendar('1403/7/15');
  expect(day('ماه قبل')).toContainElement(screen.getByTestId('calendar-arrow-chevron-forward'));
  expect(day('ماه بعد')).toContainElement(screen.getByTestId('calendar-arrow-chevron-back'));
});
