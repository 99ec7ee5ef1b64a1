/* The live chat: the service's chat page, filling the screen under its header. */
import { StyleSheet } from 'react-native';

import { useNavigator } from '../../navigation/openRoute';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { WebPage } from '../../platform/WebPage';
import { siteUrl } from '../../config';

export const CHAT_TITLE = 'چت مستقیم';
export const CHAT_PATH = '/chat.html';

export function ChatScreen() {
  const { goBack } = useNavigator();
  return (
    // The page takes its own touches: no tap-to-hide-the-keyboard layer over it.
    <Screen header={<ScreenHeader title={CHAT_TITLE} onBack={goBack} />} dismissKeyboard={false}>
      <WebPage uri={siteUrl(CHAT_PATH)} title={CHAT_TITLE} style={styles.page} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
