import {
  Image,
  StyleSheet,
  type ImageProps,
  type ImageResolvedAssetSource,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { SvgUri } from 'react-native-svg';

import { isVectorAddress, resolveSource } from './vectorImage';

// react-native-web's Image has no resolveAssetSource; bundled pictures are objects there.
const resolveAsset = (id: number): ImageResolvedAssetSource | null =>
  typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(id) : null;

// A stable handler: SvgUri refetches whenever onError changes identity. A failed or
// malformed vector picture simply draws nothing.
const ignoreError = () => {};

// Style keys that belong to pictures only and mean nothing to the vector view.
const IMAGE_ONLY_KEYS = ['resizeMode', 'tintColor', 'overlayColor', 'objectFit'] as const;

export type VectorImageProps = ImageProps & { source: ImageSourcePropType };

/* A picture that may be a vector image: vector addresses are drawn with SvgUri. */
export function VectorImage(props: VectorImageProps) {
  const { source, style } = props;
  const resolved = resolveSource(source, resolveAsset);

  if (!resolved || !isVectorAddress(resolved.uri)) {
    return <Image {...props} />;
  }

  const flat: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  for (const key of IMAGE_ONLY_KEYS) delete flat[key];
  const width = (flat.width as ViewStyle['width']) ?? resolved.width;
  const height = (flat.height as ViewStyle['height']) ?? resolved.height;

  return (
    <SvgUri
      uri={resolved.uri}
      width={width as number | string | undefined}
      height={height as number | string | undefined}
      style={flat as ViewStyle}
      onError={ignoreError}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}
