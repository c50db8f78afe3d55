/*
 * Draws a film's videos as rows of thumbnail and title inside one scroll view. The list passes the
 * thumbnail base and the play callback down to each row, and a pressed thumbnail sends its video's
 * key back up through that callback. Nothing here plays a video or knows which one is playing;
 * that stays with the owner of `onPlay`. The row sizes come in two sets, scaled ones for phones
 * and fixed ones for the wide layout.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { VideoEntity } from '@/domain/entities/video_entity';

import { useControlTexts } from '../../localisation/control_texts';
import { useAppTheme } from '../../themes/app_theme';
import { useLayoutForm } from '../../widgets/layers/screen_column';
import { RemoteImage } from '../../widgets/network_image';
import { youtubeThumbnailUrl } from '../../widgets/youtube_player/youtube_video_id';

export interface VideoRowProps {
  readonly video: VideoEntity;
  readonly thumbnailBase: string;
  readonly onPlay: (key: string) => void;
}

/** A video's thumbnail, which plays it, and its title; a key that is no video id plays nothing. */
export function VideoRow({ video, thumbnailBase, onPlay }: VideoRowProps) {
  useScreenUtil();
  const { textTheme } = useAppTheme();
  const { playVideo } = useControlTexts();
  // Null means that no thumbnail address could be made from the key. The row then draws a plain
  // box of the same size with no press handler, so titles stay aligned and `onPlay` never receives
  // such a key.
  const thumbnail = youtubeThumbnailUrl(thumbnailBase, video.key);
  // Wide, the thumbnails are 16:9 and fixed, as in a player's list beside it.
  const isWide = useLayoutForm() === 'wide';
  // One size serves the image, the placeholder and the row's height. As the row is no taller than
  // its thumbnail, the title is held to three lines.
  const size = isWide ? wideThumbnail : { width: w(200), height: h(60) };
  const margin = isWide ? wideRowMargin : h(8);
  return (
    <View testID="video_row" style={[styles.row, { height: size.height, marginVertical: margin }]}>
      {thumbnail === null ? (
        <View testID="video_thumbnail_missing" style={[size, styles.missing]} />
      ) : (
        <Pressable
          testID="video_thumbnail"
          accessibilityRole="button"
          accessibilityLabel={playVideo(video.title)}
          onPress={() => onPlay(video.key)}
        >
          <RemoteImage uri={thumbnail} alt="" contentFit="cover" style={size} />
        </Pressable>
      )}
      <Text
        testID="video_title"
        style={[textTheme.subtitle1, styles.title, { paddingHorizontal: w(8) }]}
        numberOfLines={3}
      >
        {video.title}
      </Text>
    </View>
  );
}

/** Every video of the film in the order given, the playing one included. */
export function VideoList({
  videos,
  thumbnailBase,
  onPlay,
}: {
  readonly videos: readonly VideoEntity[];
  readonly thumbnailBase: string;
  readonly onPlay: (key: string) => void;
}) {
  useScreenUtil();
  // Position is part of each row's key, so a video listed twice still has two distinct keys. A
  // ScrollView mounts all its rows at once, which suits a short list.
  return (
    <ScrollView
      testID="video_list"
      style={styles.list}
      // The last video scrolls clear of a phone's home indicator.
      contentContainerStyle={{ paddingBottom: ScreenUtil.bottomBarHeight }}
    >
      {videos.map((video, index) => (
        <VideoRow
          key={`${index}:${video.key}`}
          video={video}
          thumbnailBase={thumbnailBase}
          onPlay={onPlay}
        />
      ))}
    </ScrollView>
  );
}

/**
 * 16:9 at a width of 168: 168 * 9 / 16 = 94.5.
 */
const wideThumbnail = { width: 168, height: 94.5 };
/**
 * Applied above and below, and margins don't collapse here, so a wide row takes 94.5 + 2 * 8 =
 * 110.5. Two rows take 221, which fits the 230 that `wideTrailerLayout` keeps for a list under the
 * player.
 */
const wideRowMargin = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  missing: { backgroundColor: '#000000' },
  title: { flex: 1 },
  list: { flex: 1 },
});
