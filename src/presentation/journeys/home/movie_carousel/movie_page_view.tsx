/*
 * Pages a horizontal list of films and reports the page nearest the centre. The view's measured
 * width gives the page extent, and the list's snapping, padding, item layout and page rounding are
 * all derived from it. Scrolling writes into one Animated.Value, which the cards get through the
 * page controller and a listener here turns into a page number. On the web, arrow keys compute a
 * target page, scroll to it and move the focus to its card.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { AnimatedMovieCardWidget, type PageController } from './animated_movie_card_widget';
import { viewportFraction } from './card_scale';

export interface MoviePageViewProps {
  movies: readonly MovieEntity[];
  initialPage: number;
  /** Called when the page nearest the centre changes, during or after a swipe. */
  onPageChanged: (page: number) => void;
}

const isWeb = Platform.OS === 'web';

// react-native-web ignores snapToInterval; CSS scroll snapping pages the list instead.
const webSnapList = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
/**
 * The "always" stop keeps a fast fling from passing over pages, as disableIntervalMomentum does on
 * phones.
 */
const webSnapPage = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as unknown as ViewStyle;

/** The trending films, one page each at 70% of the width, with the centred card largest. */
export function MoviePageView({ movies, initialPage, onPageChanged }: MoviePageViewProps) {
  useScreenUtil();
  const [offset] = useState(() => new Animated.Value(0));
  // Null until the first layout; onLayout uses that to tell the first measurement from later ones.
  const [pageExtent, setPageExtent] = useState<number | null>(null);
  const listRef = useRef<FlatList<MovieEntity>>(null);
  // Last page reported, kept in a ref so that updating it renders nothing. It starts at
  // initialPage, so scrolling within that page reports no change.
  const currentPage = useRef(initialPage);
  const fullHeight = ScreenUtil.screenHeight * 0.35;
  // Until the view is measured, the window's width stands in for its own.
  const extent = pageExtent ?? w(414) * viewportFraction;
  // Side padding that lets the first and last pages reach the centre. With a fraction of 0.7 and
  // an extent of 280, the full width is 400 and the inset 60. Page n is then centred at scroll
  // offset n * extent, with no inset in the sum.
  const inset = (extent / viewportFraction - extent) / 2;

  useEffect(
    () => () => {
      offset.stopAnimation();
      offset.removeAllListeners();
    },
    [offset],
  );

  // The offset's last value, for cards that read it rather than follow it.
  const offsetValue = useRef(0);
  useEffect(() => {
    const id = offset.addListener(({ value }) => (offsetValue.current = value));
    return () => offset.removeListener(id);
  }, [offset]);
  // A new controller is made only when the measured extent changes, and as extraData it makes the
  // list render its rows again. Its pageExtent stays null until measured, unlike the fallback in
  // extent.
  const pageController = useMemo<PageController>(
    () => ({ offset, pageExtent, offsetNow: () => offsetValue.current }),
    [offset, pageExtent],
  );

  // Only the first measurement seeks initialPage; a later one, such as after a resize, just
  // replaces the extent. The offset is set by hand as well, so the cards have the right value
  // without waiting for a scroll event. A width of zero is ignored, since the page rounding
  // divides by the extent.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width * viewportFraction;
      if (measured <= 0) return;
      setPageExtent((previous) => {
        if (previous === null && initialPage > 0) {
          offset.setValue(initialPage * measured);
          listRef.current?.scrollToOffset({ offset: initialPage * measured, animated: false });
        }
        return measured;
      });
    },
    [initialPage, offset],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        // Transforms only, so phones run the card scaling on the UI thread; the web has no driver.
        useNativeDriver: !isWeb,
      }),
    [offset],
  );

  // Rounding switches pages at the halfway point: with an extent of 280, offset 430 gives 1.54 and
  // so page 2. The clamp absorbs overscroll at both ends, and an empty list (last is -1) reports
  // nothing. Because currentPage outlives a new subscription, a changed callback does not get the
  // same page twice.
  useEffect(() => {
    const last = movies.length - 1;
    const id = offset.addListener(({ value }) => {
      const page = Math.min(last, Math.max(0, Math.round(value / extent)));
      if (last < 0 || page === currentPage.current) return;
      currentPage.current = page;
      onPageChanged(page);
    });
    return () => offset.removeListener(id);
  }, [offset, movies.length, extent, onPageChanged]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MovieEntity>) => (
      <View style={[{ width: extent }, isWeb && webSnapPage]}>
        <AnimatedMovieCardWidget
          index={index}
          movieId={item.id}
          posterPath={item.posterPath}
          title={item.title}
          pageController={pageController}
          fullHeight={fullHeight}
        />
      </View>
    ),
    [extent, pageController, fullHeight],
  );

  // The offset includes the inset because it is measured from the start of the content, padding
  // included.
  const getItemLayout = useCallback(
    (_: ArrayLike<MovieEntity> | null | undefined, index: number) => ({
      length: extent,
      offset: inset + extent * index,
      index,
    }),
    [extent, inset],
  );

  // Arrow keys page the carousel and take the focus along, so Enter opens the centred film.
  const keys = isWeb
    ? {
        onKeyDown: (event: KeyEvent) => {
          const step = arrowSteps[event.key];
          if (step === undefined) return;
          // Counts from the focused card, since currentPage lags behind while the scroll animates;
          // quick presses therefore add up. If the focus is on no card, currentPage is used. From
          // page 2 of five, ArrowRight gives page 3 and, at an extent of 280, scrolls to 840.
          const from = movies.findIndex((m) => cardTestId(m) === event.target.dataset?.testid);
          const page = Math.min(
            movies.length - 1,
            Math.max(0, (from < 0 ? currentPage.current : from) + step),
          );
          event.preventDefault();
          listRef.current?.scrollToOffset({ offset: page * extent, animated: true });
          focusCard(cardTestId(movies[page]));
        },
      }
    : null;

  return (
    <Animated.FlatList
      {...keys}
      ref={listRef}
      testID="movie_page_view"
      horizontal
      data={movies}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      extraData={pageController}
      // The centred card and its neighbours, plus one page either side to swipe into.
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      snapToInterval={extent}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={isWeb ? 1 : 16}
      onScroll={onScroll}
      onLayout={onLayout}
      contentContainerStyle={{ paddingHorizontal: inset }}
      style={[styles.view, { height: fullHeight, marginVertical: h(10) }, isWeb && webSnapList]}
    />
  );
}

interface KeyEvent {
  readonly key: string;
  readonly target: { readonly dataset?: Record<string, string | undefined> };
  preventDefault(): void;
}

const arrowSteps: Record<string, number | undefined> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * Both the search for the focused card and focusCard rely on this string, so it has to equal the
 * testID the card renders.
 */
function cardTestId(movie: MovieEntity): string {
  return `movie_card_${movie.id}`;
}

/**
 * preventScroll stops the browser from jumping to the card and disturbing the animated scroll. A
 * card that is not mounted is not found, and the focus stays where it was.
 */
function focusCard(testId: string): void {
  const card = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  card?.focus({ preventScroll: true });
}

function keyOf(movie: MovieEntity): string {
  return String(movie.id);
}

const styles = StyleSheet.create({
  view: { flexGrow: 0, alignSelf: 'stretch' },
});
