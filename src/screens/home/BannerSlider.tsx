/*
 * The banner slider: one picture per page, laid out left to right even in the right-to-left app,
 * advancing by itself, with pagination dots. A paged horizontal list serves as the carousel.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useOpen } from '../../navigation/openRoute';
import { useFrameSize } from '../../ui/AppFrame';
import { useNaturalSize, withinNatural } from '../../ui/pictureSize';
import { colors, radius } from '../../ui/theme';
import type { Slide } from '../../state/records';
import { useStartupGate } from '../../state/startupGate';
import { openUrl } from '../../platform/links';
import { log } from '../../util/log';
import { byName, type OpenByName } from './openByName';

export const SLIDE_INTERVAL_MS = 10_000;
/** The room between a slide's picture and the edges of its page. */
const SLIDE_INSET = 15;

/** What touching a slide does; null when it does not react to touch. */
export function slideAction(
  slide: Slide,
  open: OpenByName,
  openAddress: (uri: string) => void,
): (() => void) | null {
  const parameters = slide.Parameters;
  if (parameters === null || typeof parameters !== 'object') return null;
  if (slide.Action === 'Navigate' && typeof parameters.Stack === 'string') {
    const { Stack, Screen } = parameters;
    return () => open(Stack, { screen: Screen });
  }
  if (slide.Action === 'OpenUri' && typeof parameters.uri === 'string') {
    const { uri } = parameters;
    return () => openAddress(uri);
  }
  return () => {};
}

const openAddress = (uri: string) => {
  openUrl(uri).catch((error: unknown) => log('slide: could not open', uri, String(error)));
};

const SlidePage = memo(function SlidePage({
  slide,
  width,
  height,
  onPress,
}: {
  slide: Slide;
  width: number;
  height: number;
  onPress: (() => void) | null;
}) {
  // Inset from the page's edges, and never larger than the picture (a wide window).
  const picture = withinNatural(
    { width: Math.max(width - 2 * SLIDE_INSET, 0), height },
    useNaturalSize(slide.Image),
  );
  return (
    <Pressable
      style={[styles.page, { width, height }]}
      onPress={onPress ?? undefined}
      disabled={onPress === null}
      testID={`slide-${slide.Index}`}
    >
      <Image
        source={{ uri: slide.Image }}
        style={[styles.picture, picture]}
        resizeMode="cover"
        testID={`slide-${slide.Index}-picture`}
      />
    </Pressable>
  );
});

export function BannerSlider({ slides }: { slides: Slide[] }) {
  const { width } = useFrameSize();
  const height = Math.round(width * 0.42);
  const openNow = byName(useOpen());
  // A screen a slide leads to waits for the start-up, like every other touch on home.
  const { whenStarted } = useStartupGate();
  const open: OpenByName = (name, params) => whenStarted(() => openNow(name, params));
  const list = useRef<FlatList<Slide>>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);

  useEffect(() => {
    if (slides.length < 2) return;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % slides.length;
      pageRef.current = next;
      setPage(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [slides.length, width]);

  const settled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      pageRef.current = at;
      setPage(at);
    },
    [width],
  );

  return (
    <View style={[styles.box, { height }]} testID="slider">
      <FlatList
        ref={list}
        style={styles.ltr}
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide) => String(slide.Index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={settled}
        renderItem={({ item }) => (
          <SlidePage
            slide={item}
            width={width}
            height={height}
            onPress={slideAction(item, open, openAddress)}
          />
        )}
      />
      <View style={[styles.dots, styles.ltr]} pointerEvents="none">
        {slides.map((slide, index) => (
          <View key={String(slide.Index)} style={[styles.dot, index === page && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  // The slides run left to right whatever the app's direction.
  ltr: { direction: 'ltr' },
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: {
    borderRadius: radius.lg,
    backgroundColor: colors.grey100,
  },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dotOn: { backgroundColor: colors.brand, width: 16 },
});
