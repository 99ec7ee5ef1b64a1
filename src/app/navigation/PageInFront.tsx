/*
 * A navigator's page while another is in front: out of reach of screen readers and, in the
 * browser, inert. The browser keeps such pages in the document (a pager's pages side by side,
 * the tabs behind the one shown, the orders and the wallet drawn ahead among them), and without
 * this Tab would walk through fields the user cannot see.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export function PageInFront({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const page = useRef<View>(null);
  useEffect(() => {
    // In the browser the view is its element.
    const element = page.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && element) element.inert = !shown;
  }, [shown]);
  return (
    <View ref={page} style={styles.page} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
