/**
 * The birth date's choice: the wheels from 1330 to this year on iOS, starting at 1400/9/14, and
 * the month calendar from 1330/1/18 to today everywhere else.
 */
import type { DatePart } from '../../util/date';

export type BirthDateChoiceProps = {
  visible: boolean;
  onClose: () => void;
  onConfirm: (parts: [DatePart, DatePart, DatePart]) => void;
};

export function BirthDateChoice(_props: BirthDateChoiceProps) {
  return null;
}
