/*
 * Browser: the home screen's first frame draws what shows in it, one slide and two product cards
 * (each most of the window wide); the lists draw the rest right after it.
 */
export const FIRST_FRAME: { slides?: number; products?: number } = { slides: 1, products: 2 };
