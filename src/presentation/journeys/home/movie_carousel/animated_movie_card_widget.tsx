import { memo, type RefObject, useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { cardHeightCurve, cardHeightFactor, curveAt } from './card_scale';
import { MovieCardWidget } from './movie_card_widget';

/** The carousel's scroll position, shared by its cards. */
export interface PageController {
  /** The scroll offset in logical pixels. */
  readonly offset: Animated.Value;
  /** The width of one page; null until the view has been laid out. */
  readonly pageExtent: number | null;
  /** The offset's value now. */
  readonly offsetNow: () => number;
}

export interface AnimatedMovieCardWidgetProps {
  index: number;
  movieId: number;
  posterPath: string;
  title: string;
  pageController: PageController;
  /** The page view's height: the size of the centred card. */
  fullHeight: number;
}

type Length = number | Animated.AnimatedInterpolation<number>;

// Own compositor layers on the web, so moving a clip or the shadow repaints nothing.
const isWeb = Platform.OS === 'web';
const composited = (isWeb ? { willChange: 'transform' } : {}) as unknown as ViewStyle;

// Every moving part is a linear function of the visible height h, from h = 0 to h = full.
function along(height: Length, full: number, atZero: number, atFull: number): Length {
  if (typeof height === 'number') return atZero + (atFull - atZero) * (height / full);
  return height.interpolate({ inputRange: [0, full], outputRange: [atZero, atFull] });
}

/**
 * A carousel card whose visible height follows the page offset. The poster is built once at full
 * size; two nested clips show its top-aligned box of height h, moved by transforms alone, so the
 * native driver can run it on the UI thread and the web skips layout while scrolling.
 */
export const AnimatedMovieCardWidget = memo(function AnimatedMovieCardWidget({
  index,
  movieId,
  posterPath,
  title,
  pageController: { offset, pageExtent, offsetNow },
  fullHeight,
}: AnimatedMovieCardWidgetProps) {
  useScreenUtil();
  const width = w(230);
  const radius = w(16);
  const shadowRef = useRef<View>(null);
  const boxRef = useRef<View>(null);
  const contentRef = useRef<View>(null);

  const curve = useMemo(
    () => (pageExtent === null ? null : cardHeightCurve(index, pageExtent, fullHeight)),
    [pageExtent, fullHeight, index],
  );
  const moves = useMemo(() => {
    let height: Length;
    if (curve === null) height = fullHeight * cardHeightFactor(null, index);
    // The web's animated views draw again at every scroll step; there the card moves its own
    // elements once a frame (useWebMoves), from plain numbers.
    else if (isWeb) height = curveAt(curve, offsetNow());
    else height = offset.interpolate({ ...curve, extrapolate: 'clamp' });
    return movesFor(height, fullHeight);
  }, [offset, offsetNow, curve, fullHeight, index]);
  useWebMoves(offset, curve, fullHeight, { shadowRef, boxRef, contentRef });

  const card = useMemo(
    () => (
      <MovieCardWidget
        movieId={movieId}
        posterPath={posterPath}
        title={title}
        width={width}
        height={fullHeight}
      />
    ),
    [movieId, posterPath, title, width, fullHeight],
  );

  const box = { width, height: fullHeight, borderRadius: radius };
  return (
    <View style={[styles.page, { height: fullHeight }]}>
      <Animated.View
        ref={shadowRef}
        style={[
          styles.shadow,
          composited,
          box,
          { transform: [{ translateY: moves.shadowShift }, { scaleY: moves.shadowScale }] },
        ]}
      />
      <View testID={`animated_movie_card_${index}`} style={[styles.clip, box]}>
        <Animated.View
          ref={boxRef}
          testID={`animated_movie_card_box_${index}`}
          style={[styles.clip, composited, box, { transform: [{ translateY: moves.clip }] }]}
        >
          <Animated.View
            ref={contentRef}
            testID={`animated_movie_card_content_${index}`}
            style={[composited, { transform: [{ translateY: moves.content }] }]}
          >
            {card}
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
});

function movesFor(height: Length, fullHeight: number) {
  return {
    // The lower clip's bottom edge sits at h; the upper one keeps its top edge at 0.
    clip: along(height, fullHeight, -fullHeight, 0),
    // The poster stays centred in the box, as a covering image would.
    content: along(height, fullHeight, fullHeight / 2, 0),
    shadowScale: along(height, fullHeight, 0, 1),
    shadowShift: along(height, fullHeight, -fullHeight / 2, 0),
  };
}

interface MovingParts {
  readonly shadowRef: RefObject<View | null>;
  readonly boxRef: RefObject<View | null>;
  readonly contentRef: RefObject<View | null>;
}

/** On the web, writes the card's transforms to its elements once a frame while the offset moves. */
function useWebMoves(
  offset: Animated.Value,
  curve: ReturnType<typeof cardHeightCurve> | null,
  fullHeight: number,
  { shadowRef, boxRef, contentRef }: MovingParts,
): void {
  useEffect(() => {
    if (!isWeb || curve === null) return;
    let latest = 0;
    let frame: number | null = null;
    const styleOf = (ref: RefObject<View | null>) =>
      (ref.current as unknown as HTMLElement | null)?.style;
    const apply = () => {
      frame = null;
      const moves = movesFor(curveAt(curve, latest), fullHeight) as Record<string, number>;
      const shadow = styleOf(shadowRef);
      const box = styleOf(boxRef);
      const content = styleOf(contentRef);
      if (shadow) {
        shadow.transform = `translateY(${moves.shadowShift}px) scaleY(${moves.shadowScale})`;
      }
      if (box) box.transform = `translateY(${moves.clip}px)`;
      if (content) content.transform = `translateY(${moves.content}px)`;
    };
    const id = offset.addListener(({ value }) => {
      latest = value;
      frame ??= requestAnimationFrame(apply);
    });
    return () => {
      offset.removeListener(id);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [offset, curve, fullHeight, shadowRef, boxRef, contentRef]);
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'flex-start' },
  clip: { overflow: 'hidden' },
  shadow: {
    position: 'absolute',
    top: 0,
    // The web draws box shadows outside the box only, so nothing shows at the squeezed corners.
    backgroundColor: Platform.OS === 'web' ? 'transparent' : '#000000',
    elevation: 32,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 16 },
  },
});
