/*
 * Fills three routes with a plain page: a back arrow on top and one text centred below it. The
 * exported components differ only in the test id and text they pass to RoutePlaceholder, which
 * does all the drawing. Only the film's page reads the address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenUtil } from '../../../common/screenutil/screen_util';
import { w } from '../../../common/screenutil/size_extension';
import { MovieDetailArguments } from '../../routes';
import { useAppTheme } from '../../themes/app_theme';
import { useControlTexts } from '../../localisation/control_texts';

/** A route whose screen does not exist yet: a back arrow and one line of text. */
function RoutePlaceholder({ testID, text }: { testID: string; text: string }) {
  const router = useRouter();
  const { backButtonTooltip } = useControlTexts();
  const { data, textTheme } = useAppTheme();
  // The top padding keeps the arrow below the status bar. The text's test id is derived from the
  // page's: "favorite_placeholder" gives "favorite_placeholder_text".
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        { backgroundColor: data.scaffoldBackgroundColor, paddingTop: ScreenUtil.statusBarHeight },
      ]}
    >
      <Pressable
        testID="placeholder_back"
        accessibilityRole="button"
        accessibilityLabel={backButtonTooltip}
        onPress={() => router.back()}
        style={[styles.back, { marginLeft: w(8) }]}
      >
        <Ionicons name="chevron-back" size={24} color={textTheme.subtitle1.color} />
      </Pressable>
      <View style={styles.centre}>
        <Text testID={`${testID}_text`} style={textTheme.headline5}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** "/movie-detail" until the detail screen exists: it shows the film's id. */
export function MovieDetailPlaceholder() {
  // Null when the address holds no valid id; the page then shows an empty text. With movieId=42 it
  // shows "42".
  const movieDetailArguments = MovieDetailArguments.fromParams(useLocalSearchParams());
  return (
    <RoutePlaceholder
      testID="movie_detail_placeholder"
      text={movieDetailArguments ? String(movieDetailArguments.movieId) : ''}
    />
  );
}

/** "/watch-trailer" until the trailer screen exists. */
export function WatchTrailerPlaceholder() {
  return <RoutePlaceholder testID="watch_trailer_placeholder" text="" />;
}

/** "/favorite" until the favourites screen is attached. */
export function FavoritePlaceholder() {
  return <RoutePlaceholder testID="favorite_placeholder" text="" />;
}

/**
 * The 24 wide icon and 8 of padding on either side make 40, the same as the minimum size. The
 * centre takes the height left under the arrow, so its text sits in the middle of that rest, not
 * of the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { minWidth: 40, minHeight: 40, padding: 8, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
