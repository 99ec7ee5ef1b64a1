/**
 * The app's icons: the Ionicons font with only the glyphs we draw. The full family's name
 * table alone would add tens of kilobytes to the first bundle; add a name here when a screen
 * needs one (the code points are in @expo/vector-icons' Ionicons glyph map).
 */
import createIconSet from '@expo/vector-icons/createIconSet';

// Metro resolves the font file to an asset id.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

const glyphMap = {
  person: 62629,
  wallet: 63013,
  receipt: 62734,
  search: 62815,
  home: 62338,
  close: 62026,
  'chevron-down': 62002,
  'chevron-back': 61993,
  'chevron-forward': 62011,
  'arrow-forward': 61747,
  'arrow-back': 61735,
  'phone-portrait-outline': 62645,
  'chatbubble-ellipses-outline': 61971,
  'alert-circle-outline': 61716,
  'checkmark-circle-outline': 61983,
  'warning-outline': 63017,
  'information-circle-outline': 62361,
} as const;

export type IconName = keyof typeof glyphMap;

/** Same family name as Ionicons, so the font is registered once. */
export const Icon = createIconSet(glyphMap, 'ionicons', font);
