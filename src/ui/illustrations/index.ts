export { NoAccount } from './NoAccount';
export { NoDocument } from './NoDocument';
export { NoMessage } from './NoMessage';
export { NoOrder } from './NoOrder';
export { NoSearch } from './NoSearch';
export { SupportIcon } from './SupportIcon';
export { YellowSvg } from './YellowSvg';
export { PinkSvg } from './PinkSvg';
export type { IllustrationProps } from './palette';
