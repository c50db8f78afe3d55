import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { CastEntity } from '@/domain/entities/cast_entity';

import { useT } from '../../app_localizations';
import { CubitBuilder, useCubit } from '../../blocs/bindings';
import { CastCubit } from '../../blocs/cast/cast_cubit';
import { CastLoaded } from '../../blocs/cast/cast_state';
import { Themes } from '../../blocs/theme/theme_state';
import { PersonArguments, personHref } from '../../routes';
import { useAppTheme } from '../../themes/app_theme';
import { useLayoutForm } from '../../widgets/layers/screen_column';
import { LinearGradient } from '../../widgets/linear_gradient';
import { NetworkImage } from '../../widgets/network_image';
import { withOpacity } from './big_poster';

/**
 * One member of the cast: photo, name and the character played, on a card; a tap opens their
 * page when the reply named the person.
 */
export function CastCard({ cast }: { readonly cast: CastEntity }) {
  useScreenUtil();
  const router = useRouter();
  const { themes, data, textTheme, text } = useAppTheme();
  const radius = w(8);
  const card = data.cardColor;
  const nameStyle = themes === Themes.dark ? text.vulcanBodyText2 : text.whiteBodyText2;
  const { personId } = cast;
  return (
    <Pressable
      style={{ width: w(160), height: h(100) }}
      testID="cast_card"
      disabled={personId === null}
      accessibilityRole={personId === null ? undefined : 'button'}
      accessibilityLabel={cast.character ? `${cast.name}, ${cast.character}` : cast.name}
      onPress={
        personId === null ? undefined : () => router.push(personHref(new PersonArguments(personId)))
      }
    >
      <View
        style={[
          styles.card,
          {
            backgroundColor: card,
            borderRadius: radius,
            marginHorizontal: w(8),
            marginVertical: h(4),
          },
        ]}
      >
        <View style={[styles.photo, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
          <NetworkImage
            path={cast.posterPath}
            alt={cast.name}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View style={{ paddingHorizontal: w(8) }}>
          <Text style={nameStyle} numberOfLines={1} ellipsizeMode="clip">
            {/* A space, unseen at the line's end, keeps the card's text the words of its name. */}
            {`${cast.name} `}
          </Text>
          {/* A name that does not fit fades out instead of being cut with an ellipsis. */}
          <LinearGradient
            pointerEvents="none"
            colors={[withOpacity(card, 0), card]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fade, { right: w(8) }]}
          />
        </View>
        <Text
          style={[textTheme.caption, { paddingHorizontal: w(8), paddingBottom: h(2) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {cast.character}
        </Text>
      </View>
    </Pressable>
  );
}

/** The cast in a horizontal row; nothing until it has loaded, and nothing after a failure. */
export function CastList({ casts }: { readonly casts: readonly CastEntity[] }) {
  useScreenUtil();
  const label = useT()('cast');
  const wide = useLayoutForm() === 'wide';
  return (
    <FlatList
      testID="cast_list"
      // A scrolling row takes the focus, so arrow keys can scroll it.
      focusable
      aria-label={label}
      horizontal
      data={casts}
      keyExtractor={(cast, index) => `${cast.creditId}:${index}`}
      renderItem={({ item }) => <CastCard cast={item} />}
      showsHorizontalScrollIndicator={false}
      // Wide, the cards' own margins reach past the content's edges, so the cards line up with it.
      style={[{ height: h(100), flexGrow: 0 }, wide && { marginHorizontal: -w(8) }]}
    />
  );
}

export function CastWidget() {
  const castCubit = useCubit(CastCubit);
  return (
    <CubitBuilder
      cubit={castCubit}
      builder={(state) => (state instanceof CastLoaded ? <CastList casts={state.casts} /> : null)}
    />
  );
}

/**
 * The fade is placed against the box around the name, so top and bottom 0 cover just that line.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  photo: { flex: 1, overflow: 'hidden' },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 16 },
});
