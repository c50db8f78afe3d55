import { StyleSheet, Text, View } from 'react-native';

import { h } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { PersonMovieCreditEntity } from '@/domain/entities/person_movie_credit_entity';

import { useT } from '../../app_localizations';
import { useAppTheme } from '../../themes/app_theme';
import { PosterCardWidget } from '../../widgets/poster_card_widget';

/** How the films are laid out: the space on either side, between cards, and each card's width. */
export interface FilmsGrid {
  readonly inset: number;
  readonly columnGap: number;
  readonly rowGap: number;
  readonly cardWidth: number;
  /** Space above the heading. */
  readonly top: number;
}

/** The films the person acted in, as a grid of posters with the role under each title. */
export function PersonFilms({
  credits,
  grid,
}: {
  readonly credits: readonly PersonMovieCreditEntity[];
  readonly grid: FilmsGrid;
}) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  return (
    <View style={{ paddingHorizontal: grid.inset, paddingBottom: h(16) }}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[textTheme.headline6, { marginTop: grid.top, marginBottom: h(8) }]}
      >
        {translate('person_films')}
      </Text>
      {credits.length === 0 ? (
        <Text testID="person_no_films" style={textTheme.bodyText2}>
          {translate('person_noFilms')}
        </Text>
      ) : (
        <View
          testID="person_films"
          style={[styles.grid, { columnGap: grid.columnGap, rowGap: grid.rowGap }]}
        >
          {credits.map((credit) => (
            <PosterCardWidget
              key={credit.id}
              movie={credit}
              caption={credit.character || null}
              width={grid.cardWidth}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
