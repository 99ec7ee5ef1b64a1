/*
 * Colours, font families and sizes shared by every screen. Every text colour reads at 4.5:1 or
 * more on the backgrounds it is drawn on (the browser journeys measure it with axe): where a
 * shade first chosen did not, a darker shade of the same colour stands in its place.
 */

export const colors = {
  brand: '#4361EE',
  brandDark: '#1E2A78',
  brandLight: '#DCE3FD',
  // Pale enough for brand-blue text on it.
  brandPale: '#F3F5FE',
  tabActive: '#4361EE',
  tabInactive: '#6B7083',

  // Notice backgrounds by notice type.
  noticeError: '#e74c3c',
  noticeSuccess: '#07bc0c',
  noticeInfo: '#3498db',
  noticeWarning: '#f1c40f',

  // Price change: up is green, anything else (zero included) red.
  priceUp: 'rgb(42,126,23)',
  priceDown: 'rgb(172,2,2)',

  // Product cards and order accents.
  productGreen: 'rgb(88,203,54)',
  productRed: 'rgb(172,2,2)',
  productBlue: 'rgb(67,97,238)',
  orange: 'rgb(255,128,0)',
  yellow: 'rgb(255,213,45)',
  pink: 'rgb(247,37,133)',
  tomato: 'rgb(255,110,99)',
  // Darker shades of the colours above and of the notices' for text on white, and for pills and
  // buttons under white text: green (a product's buy side, a sum to pay, "verified"), the
  // notices' green (a balance, a step done, "online") and red (a danger button, an error line),
  // pink (a rejection and its reason, a warning) and tomato ("being reviewed").
  greenText: 'rgb(42,126,23)',
  successText: '#05800A',
  danger: '#C0392B',
  pinkText: '#C4106A',
  tomatoText: '#C0453A',

  // A status as text (an order's, a document's, a wallet record's): each keeps the family of
  // its accent but is dark enough to read at 4.5:1, as text on white and behind white text on
  // a pill. The accents above are too light for either; theme.test.ts holds these to it.
  stateRed: '#C0392B', // tomato: an unpaid order, a document under review
  stateAmber: '#8A5A00', // yellow: an order being processed
  stateOrange: '#B45309', // orange: an unpaid order's pill, waiting wallet records
  stateGreen: '#2E7D32', // green: completed, verified, online
  stateBlue: '#3552D8', // blue: a completed sale, a settled withdrawal
  statePink: '#C2185B', // pink: rejected, refused, cancelled

  // Chat bubbles, and the time in a bubble of others.
  bubbleOwn: '#006ce6',
  bubbleOther: '#dedede',
  bubbleOtherTime: '#50556a',

  white: '#FFFFFF',
  black: '#000000',
  background: '#F7F8FC',
  grey100: '#F2F3F7',
  grey200: '#E6E8F0',
  grey300: '#D0D3DE',
  grey400: '#BFBFCB',
  grey500: '#656A7C',
  grey600: '#5F6477',
  border: '#E6E8F0',

  text: '#1B1D29',
  textMuted: '#656A7C',
  textOnBrand: '#FFFFFF',

  // Shimmer placeholder: black at 12 %, the band black at 5 %.
  shimmerBase: 'rgba(0,0,0,0.12)',
  shimmerBand: 'rgba(0,0,0,0.05)',
} as const;

/* Family names as the fonts are registered at start-up. */
export const fonts = {
  faBold: 'DanaFaNumBold',
  faDemiBold: 'DanaFaNumDemiBold',
  faMedium: 'DanaFaNumMedium',
  faRegular: 'DanaFaNumRegular',
  enBlack: 'InterBlack',
  enExtraBold: 'InterExtraBold',
  enBold: 'InterBold',
  enMedium: 'InterMedium',
  enRegular: 'InterRegular',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radius = {
  sm: 6,
  md: 10,
  lg: 16,
  xl: 24,
  pill: 999,
} as const;

export const fontSize = {
  xs: 11,
  sm: 13,
  md: 15,
  lg: 17,
  xl: 20,
  xxl: 24,
} as const;
