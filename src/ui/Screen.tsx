/**
 * The frame of a screen: the safe area, its header, keyboard avoidance, a tap outside a field
 * hiding the keyboard, and, for content that scrolls in the frame, pull to refresh.
 *
 *   <Screen header={<ScreenHeader title="…" onBack={goBack} />} scroll onRefresh={reload}
 *           refreshing={refreshing}>…</Screen>
 *
 * A screen whose body is a list keeps `scroll` off and gives the list a `ScreenRefreshControl`.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { DismissKeyboard } from './DismissKeyboard';
import { colors } from './theme';

/**
 * The app's pull-to-refresh control, for a list that scrolls by itself. Everything else a list
 * hands its control (Android wraps the list in it) passes through.
 */
export function ScreenRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      colors={[colors.brand]}
      tintColor={colors.brand}
      testID="refresh-control"
      {...props}
    />
  );
}

export type ScreenProps = {
  children?: ReactNode;
  /** Usually a ScreenHeader; stays put above the content. */
  header?: ReactNode;
  /** The content scrolls inside the frame (forms, details). */
  scroll?: boolean;
  /** Pull to refresh, for content that scrolls in the frame. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Default true: a tap that no control takes hides the keyboard. */
  dismissKeyboard?: boolean;
  /** The content moves up with the keyboard; default on for content that scrolls (forms). */
  avoidKeyboard?: boolean;
  /** Safe-area edges to keep clear (default the top; the tab bar keeps the bottom). */
  edges?: Edge[];
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// Android resizes the window itself; the browser has no keyboard to avoid.
const AVOID_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : undefined;

export function Screen({
  children,
  header,
  scroll = false,
  onRefresh,
  refreshing = false,
  dismissKeyboard = true,
  avoidKeyboard = scroll,
  edges = ['top'],
  background = colors.white,
  contentStyle,
  testID,
}: ScreenProps) {
  let body: ReactNode = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <ScreenRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        ) : undefined
      }
      testID={testID ? `${testID}-scroll` : undefined}
    >
      {children}
    </ScrollView>
  ) : (
    children
  );
  const bodyID = testID ? `${testID}-body` : undefined;
  const frameStyle = [styles.fill, !scroll && contentStyle];
  body = dismissKeyboard ? (
    <DismissKeyboard style={frameStyle} testID={bodyID}>
      {body}
    </DismissKeyboard>
  ) : (
    <View style={frameStyle} testID={bodyID}>
      {body}
    </View>
  );
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: background }]}
      edges={edges}
      testID={testID}
    >
      {avoidKeyboard && AVOID_BEHAVIOUR ? (
        <KeyboardAvoidingView style={styles.fill} behavior={AVOID_BEHAVIOUR}>
          {header}
          {body}
        </KeyboardAvoidingView>
      ) : (
        <>
          {header}
          {body}
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
