import { useRouter } from 'expo-router';
import { useLayoutEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { settings } from '@/common/settings';

import { useT } from '../../app_localizations';
import { useBackOrHome } from '../../back_or_home';
import { useScreenTitle } from '../../document/document_title';
import type { WatchVideoArguments } from '../../routes';
import { useAppTheme } from '../../themes/app_theme';
import { useLayoutForm, useScreenLayout } from '../../widgets/layers/screen_column';
import { toolbarHeight, TopBar, TopBarBackButton } from '../../widgets/top_bar';
import { useWideContentWidth } from '../../widgets/wide/wide_content';
import { wideSizes } from '../../widgets/wide/wide_sizes';
import { YoutubeFullScreen } from '../../widgets/youtube_player/youtube_full_screen';
import { YoutubePlayer } from '../../widgets/youtube_player/youtube_player';
import {
  YoutubePlayerController,
  type YoutubePlayerFlags,
} from '../../widgets/youtube_player/youtube_player_controller';
import { VideoList } from './video_list';
import { wideTrailerLayout } from './wide_trailer_layout';

const playerFlags: YoutubePlayerFlags = {
  autoPlay: true,
  mute: true,
  enableCaption: true,
  captionLanguage: 'en',
  startAt: 0,
};

const progressColors = {
  playedColor: '#FFC107',
  handleColor: '#FFD740',
  backgroundColor: 'rgba(255, 255, 255, 0.38)',
} as const;

/** The top bar: a back arrow and the translated title. */
export function WatchVideoAppBar({ onBack }: { readonly onBack: () => void }) {
  const translate = useT();
  return (
    <TopBar
      testID="watch_video_app_bar"
      leading={<TopBarBackButton testID="watch_video_back" icon="chevron-back" onPress={onBack} />}
      title={translate('watchTrailers')}
      titleInset={0}
    />
  );
}

/**
 * "/watch-trailer": the chosen video (the first unless the address names another) plays at once;
 * a thumbnail plays its video instead, and the address follows it.
 */
export function WatchVideoScreen({
  watchVideoArguments,
  initialVideoKey,
}: {
  readonly watchVideoArguments: WatchVideoArguments;
  readonly initialVideoKey?: string;
}) {
  const router = useRouter();
  const onBack = useBackOrHome();
  const { data } = useAppTheme();
  useScreenTitle(useT()('watchTrailers'));
  const [videos] = useState(() => watchVideoArguments.videos);
  const [controller] = useState(
    () => new YoutubePlayerController(initialVideoKey ?? videos[0]?.key ?? '', playerFlags),
  );
  // A layout effect's cleanup runs before the player's page lets go, so the stop still reaches it.
  useLayoutEffect(() => () => controller.dispose(), [controller]);

  const bodyStyle = useTrailerBodyStyle();

  const play = (key: string) => {
    controller.loadVideoById(key);
    controller.play();
    router.setParams({ key });
  };

  return (
    <View
      testID="watch_video_screen"
      style={[styles.screen, { backgroundColor: data.scaffoldBackgroundColor }]}
    >
      <YoutubeFullScreen
        player={
          <YoutubePlayer
            controller={controller}
            aspectRatio={16 / 9}
            controlsTimeout={3000}
            showVideoProgressIndicator
            progressColors={progressColors}
          />
        }
        builder={(player) => (
          <View style={styles.page}>
            <WatchVideoAppBar onBack={onBack} />
            {/* The same views in every layout, so a resize never reopens the player. */}
            <View style={bodyStyle.body}>
              <View style={bodyStyle.player}>{player}</View>
              <VideoList videos={videos} thumbnailBase={settings.thumbnailBase} onPlay={play} />
            </View>
          </View>
        )}
      />
    </View>
  );
}

// Wide, the player as large as fits and the list beside or under it; else as on a phone.
function useTrailerBodyStyle(): {
  readonly body: StyleProp<ViewStyle>;
  readonly player: StyleProp<ViewStyle>;
} {
  const isWide = useLayoutForm() === 'wide';
  const { height } = useScreenLayout();
  const contentWidth = useWideContentWidth();
  if (!isWide) return { body: styles.page, player: null };
  const { listBeside, playerWidth } = wideTrailerLayout(contentWidth, height - toolbarHeight);
  const { gap } = wideSizes;
  return {
    body: [
      styles.page,
      styles.wideBody,
      // Under the player, the list takes the player's width, both in the middle.
      listBeside
        ? { width: contentWidth, gap, paddingTop: gap, flexDirection: 'row' }
        : { width: playerWidth, gap, paddingTop: gap },
    ],
    player: { width: playerWidth },
  };
}

const styles = StyleSheet.create({
  // Out of the flow, so the page is the window's height even where the navigator's card grows
  // with its content (the web), and the list scrolls inside it.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  page: { flex: 1 },
  wideBody: { alignSelf: 'center' },
});
