/* The colour packages that React Navigation uses ship no types: what our code reads of them. */
declare module 'color-name' {
  const names: Readonly<Record<string, readonly [number, number, number]>>;
  export default names;
}

/** Only the tests call the package itself, to hold the stand-in to its answers. */
declare module 'color' {
  const Color: (input?: unknown) => unknown;
  export default Color;
}
