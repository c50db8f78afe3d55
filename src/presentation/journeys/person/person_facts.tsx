/*
 * Turns a person's raw fields into the text at the top of their page. lifeLines is a plain
 * function that takes the language and the translator as arguments, so it can be tested without
 * rendering; PersonFacts supplies both from hooks and draws one text per line returned.
 */
import { Text, View } from 'react-native';

import { h } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { PersonEntity } from '@/domain/entities/person_entity';

import { useInterfaceLanguage, useT } from '../../app_localizations';
import { formatCalendarDate } from '../../localisation/calendar_dates';
import { useAppTheme } from '../../themes/app_theme';
import { departmentName } from './department_names';

/** "Born 18 December 1963 in Shawnee", "Died …": the lines the person's dates and place give. */
export function lifeLines(
  person: PersonEntity,
  languageCode: string,
  translate: (key: string) => string,
): string[] {
  // A missing birthday or one that is no real date, such as "1963-13-45", gives null, and the
  // branches below then treat it as unknown.
  const born = formatCalendarDate(person.birthday, languageCode);
  const died = formatCalendarDate(person.deathday, languageCode);
  // Trimmed, so "Shawnee " reads "Shawnee"; a place of spaces alone becomes null, like a missing
  // one.
  const place = person.placeOfBirth?.trim() || null;
  const lines: string[] = [];
  // Date and place share one sentence when both are known, because each language words the pair
  // its own way. With neither, no birth line is added.
  if (born !== null && place !== null) {
    lines.push(translate('person_bornIn').replace('{date}', born).replace('{place}', place));
  } else if (born !== null) {
    lines.push(translate('person_born').replace('{date}', born));
  } else if (place !== null) {
    lines.push(translate('person_birthplace').replace('{place}', place));
  }
  // Independent of the birth line, and always after it: a person with only a death date gets that
  // single line.
  if (died !== null) lines.push(translate('person_died').replace('{date}', died));
  return lines;
}

/** The person's name, the page's one first-level heading, then what they are known for and their dates. */
export function PersonFacts({ person }: { readonly person: PersonEntity }) {
  useScreenUtil();
  const translate = useT();
  const { textTheme, text } = useAppTheme();
  const languageCode = useInterfaceLanguage();
  return (
    <View style={{ flex: 1 }}>
      <Text testID="person_name" accessibilityRole="header" style={textTheme.headline5}>
        {person.name}
      </Text>
      {person.knownForDepartment ? (
        <Text testID="person_known_for" style={text.greySubtitle1}>
          {`${translate('person_knownFor')}: ${departmentName(person.knownForDepartment, translate)}`}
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
  );
}
