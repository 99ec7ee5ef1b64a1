/**
 * A picture fetched from an address, with its own states: a spinner while it loads and a line
 * of text when it cannot be loaded, so a failure never shows as a blank box. The platform's image
 * loader sends the app's session with it (a private picture of the signed-in user loads too).
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { atMostNatural, useNaturalSize } from './pictureSize';
import { Text } from './Text';
import { colors, fontSize, spacing } from './theme';

export const REMOTE_PICTURE_TEXTS = { failed: 'بارگذاری تصویر ممکن نشد' };

type Phase = 'loading' | 'loaded' | 'failed';

export type RemotePictureProps = {
  uri: string;
  /** What the picture shows, for screen readers. */
  accessibilityLabel: string;
  failedText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function RemotePicture({
  uri,
  accessibilityLabel,
  failedText = REMOTE_PICTURE_TEXTS.failed,
  style,
  testID = 'remote-picture',
}: RemotePictureProps) {
  // Keyed by the address, so another picture starts loading afresh.
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  const phase = state.uri === uri ? state.phase : 'loading';
  const settle = (next: Phase) => setState({ uri, phase: next });
  // Shown whole in the box, but never larger than it is.
  const limits = atMostNatural(useNaturalSize(uri));
  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase !== 'failed' ? (
        <Image
          key={uri}
          source={{ uri }}
          style={[styles.fill, limits]}
          resizeMode="contain"
          accessibilityLabel={accessibilityLabel}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          testID={`${testID}-image`}
        />
      ) : null}
      {phase === 'loading' ? (
        <ActivityIndicator style={styles.cover} color={colors.brand} testID={`${testID}-loading`} />
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.cover} testID={`${testID}-failed`}>
          <Icon name="alert-circle-outline" size={36} color={colors.grey500} />
          <Text style={styles.failed}>{failedText}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  failed: { fontSize: fontSize.sm, color: colors.grey600, textAlign: 'center' },
});
