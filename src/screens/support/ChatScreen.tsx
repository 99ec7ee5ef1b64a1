/* The live chat: the service's chat page, filling the screen under its header. */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '../../app/navigation/openRoute';
import { siteUrl } from '../../config';
import { WebPage } from '../../platform/WebPage';
import { colors } from '../../ui/theme';
import { SupportHeader } from './SupportHeader';

export const CHAT_TITLE = 'چت مستقیم';
export const CHAT_PATH = '/chat.html';

export function ChatScreen() {
  const { goBack } = useNavigator();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <SupportHeader title={CHAT_TITLE} onBack={goBack} />
      <WebPage uri={siteUrl(CHAT_PATH)} title={CHAT_TITLE} style={styles.page} />
    </SafeAreaView>
  );
}

export default ChatScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
});
