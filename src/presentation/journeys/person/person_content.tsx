import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { PersonEntity } from '@/domain/entities/person_entity';
import type { PersonMovieCreditEntity } from '@/domain/entities/person_movie_credit_entity';

import { useInterfaceLanguage, useT } from '../../app_localizations';
import { formatCalendarDate } from '../../localisation/calendar_dates';
import { useAppTheme } from '../../themes/app_theme';
import { useScreenLayout } from '../../widgets/layers/screen_column';
import { NetworkImage } from '../../widgets/network_image';
import { PosterCardWidget } from '../../widgets/poster_card_widget';
import { PersonBiography } from './person_biography';

/** "Born 18 December 1963 in Shawnee", "Died …": the lines the person's dates and place give. */
export function lifeLines(
  person: PersonEntity,
  languageCode: string,
  translate: (key: string) => string,
): string[] {
  const born = formatCalendarDate(person.birthday, languageCode);
  const died = formatCalendarDate(person.deathday, languageCode);
  const place = person.placeOfBirth?.trim() || null;
  const lines: string[] = [];
  if (born !== null && place !== null) {
    lines.push(translate('person_bornIn').replace('{date}', born).replace('{place}', place));
  } else if (born !== null) {
    lines.push(translate('person_born').replace('{date}', born));
  } else if (place !== null) {
    lines.push(translate('person_birthplace').replace('{place}', place));
  }
  if (died !== null) lines.push(translate('person_died').replace('{date}', died));
  return lines;
}

function PersonHeader({ person }: { readonly person: PersonEntity }) {
  useScreenUtil();
  const translate = useT();
  const { textTheme, text } = useAppTheme();
  const languageCode = useInterfaceLanguage();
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
      <View style={styles.facts}>
        <Text testID="person_name" accessibilityRole="header" style={textTheme.headline5}>
          {person.name}
        </Text>
        {person.knownForDepartment ? (
          <Text testID="person_known_for" style={text.greySubtitle1}>
            {`${translate('person_knownFor')}: ${person.knownForDepartment}`}
          </Text>
        ) : null}
        {lifeLines(person, languageCode, translate).map((line) => (
          <Text
            key={line}
            testID="person_life_line"
            style={[textTheme.bodyText2, { marginTop: h(4) }]}
          >
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

// Three across the column, with the page's side insets between and around them.
function PersonFilms({ credits }: { readonly credits: readonly PersonMovieCreditEntity[] }) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  const { width } = useScreenLayout();
  const gap = w(12);
  const inset = w(16);
  const cardWidth = Math.floor((width - 2 * inset - 2 * gap) / 3);
  return (
    <View style={{ paddingHorizontal: inset, paddingBottom: h(16) }}>
      <Text
        accessibilityRole="header"
        style={[textTheme.headline6, { marginTop: h(8), marginBottom: h(8) }]}
      >
        {translate('person_films')}
      </Text>
      {credits.length === 0 ? (
        <Text testID="person_no_films" style={textTheme.bodyText2}>
          {translate('person_noFilms')}
        </Text>
      ) : (
        <View testID="person_films" style={[styles.grid, { columnGap: gap, rowGap: h(12) }]}>
          {credits.map((credit) => (
            <PosterCardWidget
              key={credit.id}
              movie={credit}
              caption={credit.character || null}
              width={cardWidth}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** The loaded person: photo and facts, the biography, and their films, newest first. */
export function PersonContent({
  person,
  credits,
}: {
  readonly person: PersonEntity;
  readonly credits: readonly PersonMovieCreditEntity[];
}) {
  return (
    <ScrollView testID="person_content" contentContainerStyle={styles.column}>
      <PersonHeader person={person} />
      <PersonBiography biography={person.biography} />
      <PersonFilms credits={credits} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  facts: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
