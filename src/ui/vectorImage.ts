/* Rules of the vector-capable image, kept free of React so they test alone. */

/*
 * An address is drawn as a vector image when the letters "svg" follow at least one other
 * character anywhere in it (the pattern /.svg/, the dot being any character). Addresses of
 * vector logos are not always named *.svg, hence the loose rule; case matters.
 */
const VECTOR_PATTERN = /.svg/;

export function isVectorAddress(address: string): boolean {
  return VECTOR_PATTERN.test(address);
}

export type ResolvedSource = { uri: string; width?: number; height?: number };

type SourceLike = number | string | { uri?: string; width?: number; height?: number } | null;

/*
 * Turns an image source into an address with its own size when known. `resolveAsset` is the
 * platform's asset resolver for bundled pictures (numbers); on the web bundled pictures already
 * arrive as { uri, width, height } or as a plain address.
 */
export function resolveSource(
  source: SourceLike | readonly SourceLike[] | undefined,
  resolveAsset?: (id: number) => { uri?: string; width?: number; height?: number } | null,
): ResolvedSource | null {
  const one = Array.isArray(source) ? source[0] : (source as SourceLike | undefined);
  if (one == null) return null;
  if (typeof one === 'string') return { uri: one };
  if (typeof one === 'number') {
    const asset = resolveAsset?.(one);
    if (!asset || typeof asset.uri !== 'string') return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  }
  if (typeof one.uri !== 'string') return null;
  return { uri: one.uri, width: one.width, height: one.height };
}
