/*
 * The amount and the note of a money request (a wallet charge, a settlement): a Toman amount
 * on the number keypad with its unit, anything the form puts between them (a "whole balance"
 * button), and a note of four lines.
 */
import type { ReactNode } from 'react';

import { Field } from './Field';

export type AmountNoteFieldsProps = {
  amountLabel: string;
  amount: string;
  onAmount: (typed: string) => void;
  /**
   * "grouped": the field groups thousands as typed and hands back bare digits; "digits": it only
   * normalises the digits, and the form groups (and may refuse) the value itself.
   */
  grouping: 'grouped' | 'digits';
  /** The amount's unit, also its placeholder. */
  unit: string;
  noteLabel: string;
  note: string;
  onNote: (typed: string) => void;
  children?: ReactNode;
  /** The fields are `${testID}-amount` and `${testID}-note`. */
  testID: string;
};

const NOTE_LINES = 4;

export function AmountNoteFields({
  amountLabel,
  amount,
  onAmount,
  grouping,
  unit,
  noteLabel,
  note,
  onNote,
  children,
  testID,
}: AmountNoteFieldsProps) {
  return (
    <>
      <Field
        label={amountLabel}
        value={amount}
        onChangeText={onAmount}
        grouped={grouping === 'grouped'}
        digits={grouping === 'digits'}
        unit={unit}
        placeholder={unit}
        keypad="numeric"
        testID={`${testID}-amount`}
      />
      {children}
      <Field
        label={noteLabel}
        value={note}
        onChangeText={onNote}
        multiline
        numberOfLines={NOTE_LINES}
        testID={`${testID}-note`}
      />
    </>
  );
}
