/*
 * Arranges the person page for wide windows, using the same facts, biography and films widgets as
 * the column. Measurements all derive from the content width: the text gets what the photo leaves,
 * and the films get as many columns as fit. The fold state belongs to the caller, so it survives a
 * switch between the two arrangements.
 */
import { StyleSheet, View } from 'react-native';

import type { PersonEntity } from '@/domain/entities/person_entity';
import type { PersonMovieCreditEntity } from '@/domain/entities/person_movie_credit_entity';

import { useAppTheme } from '../../themes/app_theme';
import { NetworkImage } from '../../widgets/network_image';
import { useWideContentWidth } from '../../widgets/wide/wide_content';
import { gridCardWidth, gridColumnsFor, wideSizes } from '../../widgets/wide/wide_sizes';
import { foldForWidth, PersonBiography } from './person_biography';
import { PersonFacts } from './person_facts';
import { PersonFilms } from './person_films';

// More of the biography shows folded where its lines are long.
const foldedLines = 6;
const photoRadius = 8;

/** The wide page: the photo beside the name, facts and biography; the films as a grid below. */
export function PersonWide({
  person,
  credits,
  isExpanded,
  onToggle,
}: {
  readonly person: PersonEntity;
  readonly credits: readonly PersonMovieCreditEntity[];
  readonly isExpanded: boolean;
  readonly onToggle: () => void;
}) {
  const { textTheme } = useAppTheme();
  const contentWidth = useWideContentWidth();
  const { sidePosterWidth, gutter, gap, sectionGap, readableWidth } = wideSizes;
  // What remains beside the photo and the gutter, but never wider than is comfortable to read. The
  // biography's fold is computed from this same width: at 640 wide and a font size of 14 it counts
  // 101 letters to a line, so a single paragraph folds from 607 characters on.
  const textWidth = Math.min(readableWidth, contentWidth - sidePosterWidth - gutter);
  const columns = gridColumnsFor(contentWidth);
  // No inset, since the page is already exactly as wide as its content. The card width must come
  // from the same width and column count, or the rows would not fill it.
  const grid = {
    inset: 0,
    columnGap: gap,
    rowGap: gap * 1.5,
    cardWidth: gridCardWidth(contentWidth, columns),
    top: sectionGap,
  };
  return (
    <View
      testID="person_wide"
      style={[styles.content, { width: contentWidth, paddingTop: gutter }]}
    >
      <View style={[styles.top, { gap: gutter }]}>
        <NetworkImage
          testID="person_photo"
          path={person.profilePath}
          alt={person.name}
          contentFit="cover"
          eager
          style={{
            width: sidePosterWidth,
            height: sidePosterWidth * 1.5,
            borderRadius: photoRadius,
          }}
        />
        <View style={[styles.texts, { width: textWidth, gap: sectionGap / 2 }]}>
          <PersonFacts person={person} />
          <PersonBiography
            biography={person.biography}
            isExpanded={isExpanded}
            onToggle={onToggle}
            fold={foldForWidth(textWidth, textTheme.bodyText2.fontSize ?? 14, foldedLines)}
            inset={0}
          />
        </View>
      </View>
      <PersonFilms credits={credits} grid={grid} />
    </View>
  );
}

/**
 * The page has a fixed width, so it centres itself in the scroll view, whose content is otherwise
 * stretched from the left edge.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'center' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flexShrink: 1 },
});
