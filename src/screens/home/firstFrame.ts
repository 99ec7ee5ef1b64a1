/* How many slides and product cards the home screen draws in its first frame: phones, all. */
export const FIRST_FRAME: { slides?: number; products?: number } = {};
