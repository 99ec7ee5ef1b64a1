/**
 * The birth date's choice: the wheels from 1330 to this year on iOS, starting at 1400/9/14, and
 * the month calendar from 1330/1/18 to today everywhere else.
 */
import { DateChoice, todayJalali } from '../../../ui/date';
import type { DatePart } from '../../../util/date';
import { WIZARD_TEXTS } from './wizardTexts';

export type BirthDateChoiceProps = {
  visible: boolean;
  /** The choice is done (chosen, dismissed, or the sheet has slid away). */
  onClose: () => void;
  onConfirm: (parts: [DatePart, DatePart, DatePart]) => void;
  form?: 'wheels' | 'calendar';
};

export function BirthDateChoice({ visible, onClose, onConfirm, form }: BirthDateChoiceProps) {
  return (
    <DateChoice
      visible={visible}
      form={form}
      caption={WIZARD_TEXTS.birthCaption}
      startYear={1330}
      endYear={todayJalali()[0]}
      defaultValue={[1400, 9, 14]}
      minimumDate="1330/1/18"
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
}
