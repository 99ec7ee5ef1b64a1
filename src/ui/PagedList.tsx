/*
 * A paged service list on screen (the rows of `usePagedList`): placeholder cards while the first
 * load or a filter runs, the rows, the next page asked for at the end of the list with a spinner
 * below the last row, pull to refresh, the way back to the start, and in place of the rows an
 * empty-list picture, or, when the first load never reached the service, the connection notice
 * with a way to try again (never the empty picture: an unknown list is not an empty one).
 *
 * `renderItem` and the handlers it hands the rows must be stable (useCallback, the record passed
 * to the handler), so that memoised rows are not drawn again on every change of the screen.
 *
 * Room between rows comes from `rowGap`, never from a `gap` (or margins) in the content's style:
 * the list places rows it has not drawn yet at the average height of those it has measured,
 * and room outside the rows is missing from that guess. After some hundreds of rows the guesses
 * fall behind the measured places, the search for the rows in view goes astray, and the list
 * draws rows far from the window (at times the whole list) while the last row, whose drawing
 * the end event waits for, is never drawn: paging stalls at the end.
 *
 * The end is also watched from the scroll events themselves. The list's own end event fires only
 * when, at the end, its last row is already drawn: a scroll that lands at the end before the
 * rows there are drawn (a fling, a slow phone) sends none, and when the rows come the list's
 * length is unchanged (fixed row heights), so nothing asks again and paging stalls. Like the
 * list's own event, the watch asks once for each length of the content, and again only after the
 * user has left the end and come back.
 */
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CONNECTION_ERROR } from '../state/notices';
import type { PagedList as PagedRows } from '../state/usePagedList';
import { Button } from './Button';
import { EmptyState, type Illustration } from './EmptyState';
import { Icon } from './Icon';
import { PlaceholderList, type PlaceholderShape } from './Placeholder';
import { ScreenRefreshControl } from './Screen';
import { ScrollToTopButton, useScrollToTop } from './ScrollToTop';
import { Text } from './Text';
import { colors, spacing } from './theme';

export const PAGED_LIST_TEXTS = { retry: 'تلاش دوباره' };

/**
 * How close to the end (in visible lengths) the next page is asked for, by default: at the end.
 * The browser's list asks only when the distance left is at most this much of its height, and
 * with fractional row heights a distance of exactly 0 may never come, so "at the end" is the
 * last hundredth of a screen (a few points) rather than 0. It still loads nothing early.
 */
export const AT_THE_END = 0.01;

/**
 * The footer keeps its height whether or not its spinner shows: if the list grew by the spinner
 * and shrank when it went, a failed page would put the list's end in reach again at once, and
 * the next page would be asked for without the user scrolling.
 */
export const FOOTER_HEIGHT = 56;

/** What the list needs of `usePagedList`. */
export type PagedRowsOf<Row> = Pick<
  PagedRows<Row, never>,
  'rows' | 'loading' | 'loadingMore' | 'refreshing' | 'failed' | 'load' | 'loadMore'
>;

type Passed<Row> = Omit<
  FlatListProps<Row>,
  | 'data'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'ItemSeparatorComponent'
  | 'onScroll'
>;

export type PagedListProps<Row> = Passed<Row> & {
  list: PagedRowsOf<Row>;
  /** Skeleton cards in place of the rows while a first load or a filter runs. */
  placeholder?: { count: number; shape?: PlaceholderShape };
  /** What an empty answer shows. */
  empty?: { illustration: Illustration; text: string };
  /** Pull to refresh (none without it). */
  onRefresh?: () => void;
  /** Visible lengths before the end at which the next page is asked for; default at the end. */
  endThreshold?: number;
  /** The floating button back to the start, once the list is scrolled down. */
  scrollToTop?: boolean;
  /** Room between two rows, drawn by the list as a separator (see the file's opening comment). */
  rowGap?: number;
};

/** Rows near the window only; the browser keeps clipped rows in the page, so it draws fewer. */
const WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 7,
  removeClippedSubviews: Platform.OS !== 'web',
} as const;

export function PagedList<Row>({
  list,
  placeholder,
  empty,
  onRefresh,
  endThreshold = AT_THE_END,
  scrollToTop = false,
  rowGap,
  contentContainerStyle,
  testID,
  ...flatList
}: PagedListProps<Row>) {
  const ref = useRef<FlatList<Row>>(null);
  const Separator = useMemo(
    () => (rowGap ? () => <View style={{ height: rowGap }} /> : undefined),
    [rowGap],
  );
  const top = useScrollToTop(ref);
  const { loadingMore, load, loadMore } = list;
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {loadingMore ? <ActivityIndicator color={colors.brand} testID="loading-more" /> : null}
      </View>
    ),
    [loadingMore],
  );
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const hasRows = list.rows.length > 0;
  // The content length the end was last asked for at; 0 once the user has left the end.
  const askedAt = useRef(0);
  const { onScroll: topOnScroll } = top;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (scrollToTop) topOnScroll(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (!hasRows || fromEnd > endThreshold * layoutMeasurement.height) {
        askedAt.current = 0;
      } else if (askedAt.current !== contentSize.height) {
        askedAt.current = contentSize.height;
        void loadMore();
      }
    },
    [scrollToTop, topOnScroll, hasRows, endThreshold, loadMore],
  );

  let body: ReactElement;
  if (list.loading && placeholder) {
    body = <PlaceholderList count={placeholder.count} shape={placeholder.shape} />;
  } else {
    const none = list.rows.length === 0;
    let instead: ReactElement | null = null;
    if (none && list.failed) instead = <LoadFailed onRetry={() => void load()} />;
    else if (none && empty)
      instead = <EmptyState illustration={empty.illustration} text={empty.text} />;
    body = (
      <FlatList
        ref={ref}
        {...WINDOW}
        {...flatList}
        testID={testID}
        data={list.rows}
        contentContainerStyle={none ? styles.fill : contentContainerStyle}
        ListEmptyComponent={instead}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={none ? null : footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={endThreshold}
        refreshControl={
          onRefresh ? (
            <ScreenRefreshControl refreshing={list.refreshing} onRefresh={onRefresh} />
          ) : undefined
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
      />
    );
  }
  return (
    <View style={styles.frame}>
      {body}
      {scrollToTop ? <ScrollToTopButton visible={top.visible} onPress={top.scrollToTop} /> : null}
    </View>
  );
}

/** A list that could not be loaded: the connection notice and a button to load it again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="load-failed">
      <Icon name="alert-circle-outline" size={56} color={colors.grey400} />
      <Text variant="body" style={styles.failedText}>
        {CONNECTION_ERROR}
      </Text>
      <Button
        label={PAGED_LIST_TEXTS.retry}
        variant="outline"
        onPress={onRetry}
        style={styles.retry}
        testID="load-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flexGrow: 1 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failedText: { marginTop: spacing.lg, color: colors.grey600, textAlign: 'center' },
  retry: { marginTop: spacing.lg, minWidth: 160 },
});
