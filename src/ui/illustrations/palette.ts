/* The illustrations' shared palette: the brand blue family plus a few warm accents. */
export const ink = {
  blue: '#4361EE',
  blueDark: '#1E2A78',
  blueMid: '#7B91F4',
  blueSoft: '#B4C1F9',
  blueLight: '#DCE3FD',
  bluePale: '#EEF1FE',
  yellow: '#FFD52D',
  orange: '#FF8000',
  pink: '#F72585',
  pinkSoft: '#FDD3E6',
  green: '#58CB36',
  white: '#FFFFFF',
} as const;

export type IllustrationProps = { width?: number | string; height?: number | string };
