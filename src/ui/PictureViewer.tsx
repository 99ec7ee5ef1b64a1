/* A picture over the dimmed screen, opened with a fade; a tap anywhere, or the chevron, closes it. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FrameColumn } from './AppFrame';
import { Icon } from './Icon';
import { atMostNatural, useNaturalSize } from './pictureSize';
import { Window } from './Window';
import { windowProps } from './windowName';

export const VIEWER_TEXTS = { close: 'بستن تصویر', window: 'نمایش تصویر' } as const;

export function PictureViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // Shown whole, but never larger than it is (a small picture on a wide window).
  const limits = atMostNatural(useNaturalSize(uri ?? undefined));
  return (
    <Window
      visible={uri !== null}
      transparent
      animationType="fade"
      onBack={onClose}
      {...windowProps(VIEWER_TEXTS.window)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={VIEWER_TEXTS.close}
        testID="picture-viewer"
      >
        {/* The whole window dims; the chevron and the picture stand in the app's column. */}
        <FrameColumn style={styles.column}>
          <View style={styles.top}>
            <Icon name="chevron-forward" size={30} color="#fff" />
          </View>
          {uri !== null && (
            <Image
              source={{ uri }}
              style={[styles.picture, limits]}
              resizeMode="contain"
              testID="picture-viewer-image"
            />
          )}
        </FrameColumn>
      </Pressable>
    </Window>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  column: { justifyContent: 'center', alignItems: 'center' },
  top: { position: 'absolute', top: 40, start: 16 },
  picture: { width: '100%', height: '80%' },
});
