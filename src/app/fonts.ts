/*
 * The nine font families, registered under the names every screen uses. Vazirmatn's Farsi-digits
 * variant stands in for the Dana FaNum family (Persian text); Inter serves Latin text.
 */
export const fontFiles = {
  DanaFaNumBold: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf'),
  DanaFaNumDemiBold: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-SemiBold.ttf'),
  DanaFaNumMedium: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf'),
  DanaFaNumRegular: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf'),
  InterRegular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  InterMedium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  InterBold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  InterExtraBold: require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  InterBlack: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
};
