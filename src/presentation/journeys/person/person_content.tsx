/*
 * Lays out a loaded person in one of two arrangements: a narrow column built here, or PersonWide
 * when the layout form is wide. Both sit in the same scroll view and get the same person, credits
 * and fold state. Credits are drawn in the order they arrive, so they must be sorted before they
 * get here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { PersonEntity } from '@/domain/entities/person_entity';
import type { PersonMovieCreditEntity } from '@/domain/entities/person_movie_credit_entity';

import { useLayoutForm, useScreenLayout } from '../../widgets/layers/screen_column';
import { NetworkImage } from '../../widgets/network_image';
import { PersonBiography } from './person_biography';
import { PersonFacts } from './person_facts';
import { PersonFilms } from './person_films';
import { PersonWide } from './person_wide';

export { lifeLines } from './person_facts';

function PersonHeader({ person }: { readonly person: PersonEntity }) {
  useScreenUtil();
  const photoWidth = w(120);
  return (
    <View style={[styles.header, { padding: w(16), gap: w(16) }]}>
      <NetworkImage
        testID="person_photo"
        path={person.profilePath}
        alt={person.name}
        contentFit="cover"
        eager
        style={{ width: photoWidth, height: photoWidth * 1.5, borderRadius: w(8) }}
      />
      <PersonFacts person={person} />
    </View>
  );
}

// Three across the column, with the page's side insets between and around them.
function useColumnFilmsGrid() {
  // Where w() leaves sizes unscaled, a width of 375 gives 375 - 32 - 24 = 319, and a third of that
  // rounds down to 106. Three cards and two gaps then take 342 of the 343 available; rounding up
  // would push the third card onto the next row.
  useScreenUtil();
  const { width } = useScreenLayout();
  const gap = w(12);
  const inset = w(16);
  const cardWidth = Math.floor((width - 2 * inset - 2 * gap) / 3);
  return { inset, columnGap: gap, rowGap: h(12), cardWidth, top: h(8) };
}

/** The loaded person: photo and facts, the biography, and their films, newest first. */
export function PersonContent({
  person,
  credits,
}: {
  readonly person: PersonEntity;
  readonly credits: readonly PersonMovieCreditEntity[];
}) {
  const isWide = useLayoutForm() === 'wide';
  // Computed in the wide form too, where it goes unused: it calls hooks, and those must run on
  // every render in the same order.
  const columnGrid = useColumnFilmsGrid();
  // Kept here, above both arrangements, so a resize across the wide break keeps it.
  const [isExpanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((expanded) => !expanded);
  return (
    <ScrollView testID="person_content" contentContainerStyle={styles.column}>
      {isWide ? (
        <PersonWide person={person} credits={credits} isExpanded={isExpanded} onToggle={toggle} />
      ) : (
        <>
          <PersonHeader person={person} />
          <PersonBiography biography={person.biography} isExpanded={isExpanded} onToggle={toggle} />
          <PersonFilms credits={credits} grid={columnGrid} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
});
