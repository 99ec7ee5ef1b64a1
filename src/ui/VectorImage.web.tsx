/*
 * Browser: the page draws vector pictures itself, so a vector address becomes a plain <img>.
 * Fetching, parsing and drawing each one as a tree of SVG components (as phones must) costs
 * the first screen more than the rest of its rows together.
 */
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { VectorImageProps } from './VectorImage';
import { isVectorAddress, resolveSource } from './vectorImage';

// Style keys that belong to pictures only and mean nothing to the frame around the <img>.
const IMAGE_ONLY_KEYS = ['resizeMode', 'tintColor', 'overlayColor', 'objectFit'] as const;

export type { VectorImageProps } from './VectorImage';

export function VectorImage(props: VectorImageProps) {
  const { source, style } = props;
  const resolved = resolveSource(source);
  if (!resolved || !isVectorAddress(resolved.uri)) return <Image {...props} />;

  const flat: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  for (const key of IMAGE_ONLY_KEYS) delete flat[key];
  const frame: ViewStyle = {
    width: resolved.width,
    height: resolved.height,
    ...(flat as ViewStyle),
  };
  return (
    <View style={[styles.frame, frame]} testID={props.testID}>
      {/* An empty alt: a picture that fails to load draws nothing, as on the phones. */}
      <img
        src={resolved.uri}
        alt={props.accessibilityLabel ?? ''}
        draggable={false}
        decoding="async"
        // Each picture is a document of its own, which the page builds before painting the
        // frame it arrives in (from the cache: at once); loading it once the frame is laid out
        // leaves the first frame to the rows' text, and the pictures follow in the next.
        loading="lazy"
        style={IMG}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

const IMG = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;
