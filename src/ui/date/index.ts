export { DateChoice, type DateChoiceProps } from './DateChoice';
export { JalaliDatePickerSheet, type JalaliDatePickerSheetProps } from './JalaliDatePickerSheet';
export { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
export { monthList, persianDigits, todayJalali } from './jalali';
