/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves font files through require */
/*
 * Browser build: the same nine families from compressed web fonts (the phone's .ttf files would
 * weigh several megabytes in the download).
 */
export const fontFiles = {
  DanaFaNumBold: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2'),
  DanaFaNumDemiBold: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-SemiBold.woff2'),
  DanaFaNumMedium: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2'),
  DanaFaNumRegular: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2'),
  InterRegular: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
  InterMedium: require('@fontsource/inter/files/inter-latin-500-normal.woff2'),
  InterBold: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
  InterExtraBold: require('@fontsource/inter/files/inter-latin-800-normal.woff2'),
  InterBlack: require('@fontsource/inter/files/inter-latin-900-normal.woff2'),
};
