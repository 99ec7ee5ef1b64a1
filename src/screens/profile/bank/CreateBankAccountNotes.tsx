/* The notes under the add-account form: why the card is checked, and which banks are automatic. */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../../ui/theme';

/**
 * The order of `paragraphs` matters: `BankNotes` appends `automaticBanks` to the one at index 2,
 * which introduces that list. Inserting or moving a paragraph before it means changing that index
 * too.
 */
export const BANK_NOTES = {
  title: 'نکات مهم در هنگام ثبت سفارش',
  paragraphs: [
    'کاربر گرامی، جهت استفاده از سیستم و جلوگیری از هر گونه سوء استفاده مالی از شما عزیزان، زروانتو از کارت بانکی که شما از آن قصد پرداخت سفارشات خود را دارید، استعلام دریافت خواهد کرد.',
    'لطفا توجه داشته باشید، کارت بانکی حتما باید به نام شما باشد',
    'استعلام از کارت بانکی شما برای بانک های زیر بصورت کاملا اتوماتیک صورت خواهد گرفت',
    'برای بانک های اشاره نشده، بعد از استعلام توسط بخش احراز مورد تایید قرار میگیرد',
  ],
  automaticBanks:
    'بانک ملی – بانک آینده –  بانک انصار – بانک پاسارگاد بانک پارسیان – بانک اقتصاد نوین – بانک دی بانک ایران زمین – بانک کشاورزی – بانک سامان بانک سرمایه – بانک شهر – بانک صادرات – بانک رسالت بانک ملت – بانک مسکن – بانک تجارت',
};

/**
 * A divider goes before each paragraph except the first, so four paragraphs get three lines. The
 * bank names are nested inside the paragraph's own text, so they run on after its sentence instead
 * of starting a new block. Index keys are enough because the paragraphs are constant and never
 * reordered.
 */
export function BankNotes() {
  return (
    <View style={styles.box} testID="bank-notes">
      <Text variant="title" style={styles.title}>
        {BANK_NOTES.title}
      </Text>
      {BANK_NOTES.paragraphs.map((paragraph, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.line} /> : null}
          <Text style={styles.paragraph}>
            {paragraph}
            {index === 2 ? <Text style={styles.accent}> {BANK_NOTES.automaticBanks}</Text> : null}
          </Text>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `line` sets no width: as a child of a column it stretches across the box, inside the padding.
 */
const styles = StyleSheet.create({
  box: {
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: { marginBottom: spacing.sm },
  paragraph: { fontSize: fontSize.sm, lineHeight: 24, color: colors.grey600 },
  accent: { color: colors.brand, fontFamily: fonts.faMedium },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey300,
    marginVertical: spacing.sm,
  },
});
