/* A picture over the dimmed screen, opened with a fade; a tap anywhere, or the chevron, closes it. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Window } from './Window';

export const VIEWER_TEXTS = { close: 'بستن تصویر' } as const;

export function PictureViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  return (
    <Window visible={uri !== null} transparent animationType="fade" onBack={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={VIEWER_TEXTS.close}
        testID="picture-viewer"
      >
        <View style={styles.top}>
          <Icon name="chevron-forward" size={30} color="#fff" />
        </View>
        {uri !== null && (
          <Image
            source={{ uri }}
            style={styles.picture}
            resizeMode="contain"
            testID="picture-viewer-image"
          />
        )}
      </Pressable>
    </Window>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center' },
  top: { position: 'absolute', top: 40, start: 16 },
  picture: { width: '100%', height: '80%' },
});
