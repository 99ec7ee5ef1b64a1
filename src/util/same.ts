/*
 * Type-level checks for files that pin types to each other: `Expect<Same<A, B>>` compiles only
 * when `A` and `B` are one and the same type (not merely assignable one way).
 */
export type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** Compiles only when given `true`. */
export type Expect<T extends true> = T;
