/*
 * Shows the trending films as a row of cards around a current one, with a backdrop behind and a
 * title below. No index is stored here: the current position is found from the film the backdrop
 * cubit holds. Buttons, arrow keys and clicks on neighbours all hand the cubit a film, and its new
 * state renders the row again with new distances. The layout object, computed from the window's
 * size, turns those distances into places, and the browser animates the cards between them.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { MovieEntity } from '@/domain/entities/movie_entity';
import { useT } from '@/presentation/app_localizations';
import { useCubit, useCubitState } from '@/presentation/blocs/bindings';
import { MovieBackdropCubit } from '@/presentation/blocs/movie_backdrop/movie_backdrop_cubit';
import { useAppTheme } from '@/presentation/themes/app_theme';
import { IconButton } from '@/presentation/widgets/icon_button';
import { useScreenLayout } from '@/presentation/widgets/layers/screen_column';
import { useReducedMotion } from '@/presentation/widgets/reduced_motion';
import { Separator } from '@/presentation/widgets/separator';
import { WideContent } from '@/presentation/widgets/wide/wide_content';
import { wideContentWidth, wideSizes } from '@/presentation/widgets/wide/wide_sizes';

import { WideBackdrop } from './wide_backdrop';
import { WideBar } from './wide_bar';
import { WideHeroCard } from './wide_hero_card';
import { heroCardGap, heroCardHeight, heroLayout } from './wide_hero_layout';

/**
 * defaultIndex counts only while the cubit holds no film of this list.
 */
export interface WideHeroProps {
  readonly movies: readonly MovieEntity[];
  readonly defaultIndex: number;
}

const moveMs = 420;
// The browser moves the cards between places on its compositor.
const cardMotion = {
  transitionProperty: 'transform, opacity',
  transitionDuration: `${moveMs}ms`,
  transitionTimingFunction: 'cubic-bezier(0.2, 0, 0, 1)',
} as unknown as ViewStyle;

/**
 * Shared by the layout's side margins, the buttons' vertical centring and their style, so a change
 * here moves the cards as well.
 */
const buttonSize = 48;
const arrowSteps: Record<string, number | undefined> = { ArrowLeft: -1, ArrowRight: 1 };

interface KeyEvent {
  readonly key: string;
  readonly target: { readonly dataset?: Record<string, string | undefined> };
  preventDefault(): void;
}

/**
 * The trending films of the wide home: the blurred backdrop across the window, the top bar, a
 * row of cards with the current one large between previous and next buttons, and its title. The
 * current film is the backdrop cubit's, so the phone carousel and this one hand it on.
 */
export function WideHero({ movies, defaultIndex }: WideHeroProps) {
  const backdropCubit = useCubit(MovieBackdropCubit);
  const shown = useCubitState(backdropCubit);
  const translate = useT();
  const { textTheme } = useAppTheme();
  const window = useScreenLayout();
  const reducedMotion = useReducedMotion();
  // Matched by id, so the film is found even if the cubit holds another object for it. With no
  // film, or one outside this list, the result is -1 and defaultIndex applies.
  const found = movies.findIndex((movie) => movie.id === shown?.id);
  const current = found >= 0 ? found : defaultIndex;
  // Each side gives up a button and a gap, hence twice the sum. The memo keeps the same layout
  // object until the window's size changes, which lets the memoized cards skip renders.
  const layout = useMemo(
    // The cards keep clear of the buttons at the edges.
    () =>
      heroLayout(
        wideContentWidth(window.width) - 2 * (buttonSize + heroCardGap),
        heroCardHeight(window.height),
      ),
    [window.width, window.height],
  );

  // Clamps to the list and returns the film it chose, so the key handler knows which card to
  // focus. Among five films, index 5 becomes 4 and -1 becomes 0. In an empty list the index is -1,
  // no film is found and the cubit is left alone.
  const moveTo = useCallback(
    (index: number) => {
      const next = movies[Math.min(movies.length - 1, Math.max(0, index))];
      if (next) backdropCubit.backdropChanged(next);
      return next;
    },
    [movies, backdropCubit],
  );
  // Kept stable because it is a prop of the memoized cards; an inline function would render them
  // all again each time.
  const onChoose = useCallback(
    (movie: MovieEntity) => backdropCubit.backdropChanged(movie),
    [backdropCubit],
  );

  // Arrows move the row; on a card the focus goes along, so Enter opens the current film.
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      const step = arrowSteps[event.key];
      if (step === undefined) return;
      event.preventDefault();
      const next = moveTo(current + step);
      // The focus follows only if it was on a card; on a previous or next button it stays, so that
      // button can be pressed again. The target card is already mounted, since the row keeps one
      // place more than it shows, so it can be focused before the new state renders.
      if (next && event.target.dataset?.testid?.startsWith('movie_card_')) {
        document
          .querySelector<HTMLElement>(`[data-testid="movie_card_${next.id}"]`)
          ?.focus({ preventScroll: true });
      }
    },
  };

  const stripPadding = wideSizes.gap;
  // The backdrop ends at the cards' lower third, as the phone's does.
  const backdropBottom = stripPadding + layout.cardHeight * 0.35;
  // Without the transition, cards jump straight to their new places.
  const motion = reducedMotion ? null : cardMotion;
  // One place beyond the visible reach stays mounted, at zero opacity. A card about to appear
  // therefore already has a place and an opacity for the transition to start from.
  const reach = layout.reach + 1;
  // With a reach of 2 and film 4 current, indexes 1 to 7 are mounted, at distances -3 to 3. Keying
  // the cards by film id keeps each element across a move, which the transition needs; keys by
  // distance would swap the pictures instead.
  const near = movies
    .map((movie, index) => ({ movie, distance: index - current }))
    .filter(({ distance }) => Math.abs(distance) <= reach);

  // The title comes from the cubit's film, not from the current index, so it is blank while the
  // cubit has none, even though the row is already centred on defaultIndex.
  return (
    <View testID="movie_carousel">
      <View>
        <WideBackdrop bottom={backdropBottom} />
        <WideBar />
        {movies.length > 0 ? (
          <WideContent style={{ paddingVertical: stripPadding }}>
            <View {...keys} testID="wide_hero_cards" style={{ height: layout.cardHeight }}>
              {near.map(({ movie, distance }) => (
                <WideHeroCard
                  key={movie.id}
                  movie={movie}
                  distance={distance}
                  layout={layout}
                  motion={motion}
                  onChoose={onChoose}
                />
              ))}
              <HeroButton
                side="previous"
                label={translate('home_previousFilm')}
                disabled={current <= 0}
                onPress={() => moveTo(current - 1)}
                top={(layout.cardHeight - buttonSize) / 2}
              />
              <HeroButton
                side="next"
                label={translate('home_nextFilm')}
                disabled={current >= movies.length - 1}
                onPress={() => moveTo(current + 1)}
                top={(layout.cardHeight - buttonSize) / 2}
              />
            </View>
          </WideContent>
        ) : (
          // No trending film: nothing to move through and no backdrop to show.
          <View style={[styles.empty, { height: layout.cardHeight }]}>
            <Text style={textTheme.subtitle1}>{translate('noMovies')}</Text>
          </View>
        )}
      </View>
      <WideContent style={styles.titleLine}>
        <Text
          testID="movie_title"
          accessibilityRole="header"
          aria-level={2}
          numberOfLines={1}
          style={[textTheme.headline6, styles.title]}
        >
          {shown?.title ?? ''}
        </Text>
        <Separator />
      </WideContent>
    </View>
  );
}

/**
 * Both sides use the same back chevron, and the next button mirrors it. At either end of the row
 * the matching button is disabled and dimmed but keeps its place.
 */
function HeroButton({
  side,
  label,
  disabled,
  onPress,
  top,
}: {
  readonly side: 'previous' | 'next';
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  /**
   * Centres the button on the cards: a card height of 400 gives (400 - 48) / 2 = 176.
   */
  readonly top: number;
}) {
  return (
    <IconButton
      testID={`wide_hero_${side}`}
      icon="chevron-back"
      size={28}
      color="#ffffff"
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { top, opacity: disabled ? 0.35 : 1 },
        side === 'previous' ? styles.start : [styles.end, styles.mirrored],
      ]}
    />
  );
}

/**
 * The buttons' zIndex of 3 keeps them above the cards, which use 2 for the current one and 1 for
 * the others.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  titleLine: { alignItems: 'center', rowGap: 8 },
  title: { textAlign: 'center', maxWidth: wideSizes.readableWidth },
  button: {
    position: 'absolute',
    zIndex: 3,
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    backgroundColor: 'rgba(20, 18, 33, 0.6)',
  },
  start: { left: 0 },
  end: { right: 0 },
  // The one chevron, pointing the other way.
  mirrored: { transform: [{ scaleX: -1 }] },
});
