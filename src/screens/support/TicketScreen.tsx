/*
 * The tickets: the thread with the support team, newest at the bottom, and the bar to write. A
 * thread that could not be loaded shows the connection notice and a way to try again, never
 * the empty thread's picture.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useNavigator } from '../../navigation/openRoute';
import { Button } from '../../ui/Button';
import { useCopy } from '../../ui/copy';
import { EmptyState } from '../../ui/EmptyState';
import { Icon } from '../../ui/Icon';
import { NoMessage } from '../../ui/illustrations/NoMessage';
import { LoadFailed } from '../../ui/PagedList';
import { PictureViewer } from '../../ui/PictureViewer';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TextInput } from '../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../ui/theme';
import { MessageBubble } from './MessageBubble';
import { bubbleKind, messageKey } from './tickets';
import { useTicketThread } from './useTicketThread';

export const TICKET_TEXTS = {
  title: 'تیکت ها',
  placeholder: 'متن پیام...',
  send: 'ارسال',
  /** What a copy names in its notice ("… با موفقیت کپی شد"). */
  copied: 'متن تیکت',
  textLabel: 'متن پیام',
  attachLabel: 'پیوست عکس',
  pickedLabel: 'عکس انتخاب شده',
  loadingLabel: 'در حال بارگذاری پیام ها',
  empty: 'هنوز پیامی ندارید',
} as const;

/**
 * `useTicketThread` holds the messages, the draft, the picked picture and the loading and sending
 * state. This component turns them into one of four bodies above a fixed writing bar, and keeps no
 * more than the picture being viewed for itself.
 */
export function TicketScreen() {
  const { goBack } = useNavigator();
  const copyWithNotice = useCopy();
  const thread = useTicketThread();
  // The address of the picture open in the viewer, or null while it is closed. A bubble sets it
  // through `onPicture`, and the viewer's `onClose` clears it.
  const [viewing, setViewing] = useState<string | null>(null);

  // Gives each bubble a one-argument callback. `void` marks the promise as deliberately not
  // awaited.
  const copy = (text: string) => void copyWithNotice(text, TICKET_TEXTS.copied);

  // The order of the branches matters. Loading comes first, as a thread still on its way has no
  // messages either, and failure comes before emptiness for the same reason. A failed load that
  // leaves messages in place falls through to the list, so they stay readable.
  let body;
  if (thread.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={colors.brand}
          size="large"
          accessibilityLabel={TICKET_TEXTS.loadingLabel}
          testID="tickets-loading"
        />
      </View>
    );
  } else if (thread.messages.length === 0 && thread.failed) {
    body = <LoadFailed onRetry={() => void thread.load()} />;
  } else if (thread.messages.length === 0) {
    // A tap on it is one no control takes: the screen frame hides the keyboard.
    body = <EmptyState illustration={NoMessage} text={TICKET_TEXTS.empty} testID="tickets-empty" />;
  } else {
    // Inverting the list spares reordering the data, which arrives newest first. With "handled", a
    // tap on a bubble takes effect while the keyboard is open instead of merely closing it. The
    // sender is compared with `thread.user.ID` for each row, which picks the bubble's side.
    body = (
      <FlatList
        // Inverted: the first entry, the newest, stands at the bottom just above the bar.
        inverted
        data={thread.messages}
        keyExtractor={messageKey}
        renderItem={({ item }) => (
          <MessageBubble
            message={item}
            kind={bubbleKind(item, thread.user.ID)}
            onCopy={copy}
            onPicture={setViewing}
          />
        )}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="tickets-list"
      />
    );
  }

  // The bar stands outside `body`, so a message can be written while the thread loads or after it
  // failed to. During a send the text field is locked and attaching is disabled, which keeps the
  // draft from changing under the request. The preview square appears once a picture is picked and
  // goes when the hook clears it.
  return (
    <Screen header={<ScreenHeader title={TICKET_TEXTS.title} onBack={goBack} />}>
      <View style={styles.area}>{body}</View>
      <View style={styles.bar}>
        <TextInput
          style={styles.input}
          value={thread.text}
          onChangeText={thread.setText}
          placeholder={TICKET_TEXTS.placeholder}
          textAlign="right"
          multiline
          editable={!thread.sending}
          accessibilityLabel={TICKET_TEXTS.textLabel}
          testID="ticket-text"
        />
        {thread.picture && (
          <Image
            source={{ uri: thread.picture.uri }}
            style={styles.picked}
            accessibilityLabel={TICKET_TEXTS.pickedLabel}
            testID="ticket-picked"
          />
        )}
        <Pressable
          onPress={() => void thread.attach()}
          disabled={thread.sending}
          style={styles.attach}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={TICKET_TEXTS.attachLabel}
          testID="ticket-attach"
        >
          <Icon name="attach" size={26} color={colors.grey600} />
        </Pressable>
        <Button
          label={TICKET_TEXTS.send}
          onPress={thread.send}
          busy={thread.sending}
          style={styles.send}
          testID="ticket-send"
        />
      </View>
      <PictureViewer uri={viewing} onClose={() => setViewing(null)} />
    </Screen>
  );
}

/**
 * `area` takes all the height the bar leaves. The input grows with its text from 44 to 120, and
 * `flex-end` in `bar` keeps the buttons at its lower edge; they share the 44 so that they line up
 * with a one-line input.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: spacing.md },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    padding: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.grey100,
    fontSize: fontSize.md,
  },
  picked: { width: 40, height: 40, borderRadius: radius.sm, marginBottom: 2 },
  attach: { height: 44, justifyContent: 'center' },
  send: { minHeight: 44, minWidth: 72 },
});
