/*
 * Renders menu and fact rows, alone and inside a card, and checks what a user or a screen reader
 * meets: button role, end mark, alert sign, heading and dividing line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Card, FactRow, MenuRow } from './Card';

/**
 * A last row gets no divider style, so its width is undefined; undefined > 0 is false, and the
 * helper still gives a plain boolean.
 */
const hasDivider = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderBottomWidth > 0;

describe('card rows', () => {
  test('a row that opens something is a labelled button with a chevron', () => {
    const onPress = jest.fn();
    render(<MenuRow label="مشاهده اطلاعات" onPress={onPress} testID="r" />);
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده اطلاعات' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-chevron-back')).toBeTruthy();
  });

  test('a done row is no button and carries a check mark; an alert row carries its sign', () => {
    render(
      <Card>
        <MenuRow label="احراز هویت" end="check" done testID="done" />
        <MenuRow label="مدارک ارسالی" alert onPress={() => {}} testID="alert" />
      </Card>,
    );
    expect(screen.queryByRole('button', { name: 'احراز هویت' })).toBeNull();
    expect(screen.getByTestId('done-check')).toBeTruthy();
    expect(screen.queryByTestId('done-alert')).toBeNull();
    expect(screen.getByTestId('alert-alert')).toBeTruthy();
  });

  test('rows are divided by lines, and the last row drawn has none', () => {
    // `hidden && ...` puts a plain false among the children. Card drops it before choosing the
    // last row, so b, at index 1 of 2, loses its line; were false counted, b would keep one.
    const hidden = false;
    render(
      <Card title="حساب کاربری">
        <FactRow label="شناسه کاربری" value="12" testID="a" />
        <FactRow label="وضعیت" value="تایید شده" testID="b" />
        {hidden && <FactRow label="x" value="y" testID="c" />}
      </Card>,
    );
    expect(hasDivider('a')).toBe(true);
    expect(hasDivider('b')).toBe(false);
    expect(screen.getByRole('header', { name: 'حساب کاربری' })).toBeTruthy();
  });
});
