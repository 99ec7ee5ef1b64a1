/*
 * Renders the fields inside a small form that owns both values, and tells apart what the form is
 * handed from what the field shows. Typed text goes through `onAmount` into `handed` and the
 * form's state, then comes back as the field's value on the redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AmountNoteFields, type AmountNoteFieldsProps } from './AmountNoteFields';

/** The block as a form holds it, recording what it was handed. */
function Form({
  grouping,
  handed,
}: Pick<AmountNoteFieldsProps, 'grouping'> & { handed: string[] }) {
  // The fields show only the value they are given, so without this state the typed text would
  // never come back to be checked.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  return (
    <AmountNoteFields
      amountLabel="مبلغ"
      amount={amount}
      onAmount={(typed) => {
        handed.push(typed);
        setAmount(typed);
      }}
      grouping={grouping}
      unit="تومان"
      noteLabel="یادداشت"
      note={note}
      onNote={setNote}
      testID="form"
    >
      <Text testID="between">کل موجودی</Text>
    </AmountNoteFields>
  );
}

describe('amount and note', () => {
  test.each([
    // Grouped as typed, handed back bare; or only the digits normalised, for the form to group.
    ['grouped', '۱۵۰۰۰۰۰', '1500000', '1,500,000'],
    ['digits', '۱,۵۰۰', '1,500', '1,500'],
  ] as const)(
    '%s: "%s" is handed back as "%s" and shown as "%s"',
    (grouping, typed, back, shown) => {
      const handed: string[] = [];
      render(<Form grouping={grouping} handed={handed} />);
      fireEvent.changeText(screen.getByTestId('form-amount'), typed);
      // Comparing the whole array also proves that one change calls `onAmount` once.
      expect(handed).toEqual([back]);
      // In the grouped case the form holds "1500000", so the separators seen here are added for
      // display alone.
      expect(screen.getByTestId('form-amount').props.value).toBe(shown);
    },
  );

  test('the amount on the number keypad with its unit, the form’s part, then a note of four lines', () => {
    render(<Form grouping="grouped" handed={[]} />);
    const amount = screen.getByTestId('form-amount');
    expect(amount.props.keyboardType).toBe('number-pad');
    expect(amount.props.placeholder).toBe('تومان');
    expect(screen.getByTestId('form-amount-unit')).toBeTruthy();
    const note = screen.getByTestId('form-note');
    expect(note.props.multiline).toBe(true);
    expect(note.props.numberOfLines).toBe(4);
    fireEvent.changeText(note, 'برای اجاره');
    expect(screen.getByTestId('form-note').props.value).toBe('برای اجاره');
    // The search can find several nodes with one testID, because a component and the view it draws
    // may both carry it. The set drops repeats and keeps first-seen order, which is the order on
    // screen.
    const order = screen.UNSAFE_root.findAll((node) =>
      ['form-amount', 'between', 'form-note'].includes(node.props.testID),
    );
    expect([...new Set(order.map((node) => node.props.testID))]).toEqual([
      'form-amount',
      'between',
      'form-note',
    ]);
  });
});
