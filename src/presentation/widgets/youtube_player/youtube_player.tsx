/*
 * Shows the player in a native web view that holds a bridge page built around the embed address.
 * Commands travel from the controller through the function given to attach and are injected into
 * the page as script; what the page posts back goes to controller.receive. Origin and page are
 * fixed at mount, so later videos arrive as commands rather than reloads.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { settings } from '@/common/settings';

import { bridgeCommandFunction, bridgePage } from './bridge_page';
import { PlayerFrame } from './player_frame';
import { embedUrl, playerOrigin } from './player_url';
import type { YoutubePlayerController } from './youtube_player_controller';
import type { YoutubePlayerProps } from './youtube_player_props';

export type { YoutubePlayerProps } from './youtube_player_props';

/** Only the bridge page (shown at the player's origin) and the player's own pages may load. */
export function isAllowedPlayerLoad(url: string, origin: string): boolean {
  // The slash ends the host name, so a longer host that merely begins with the origin does not
  // match.
  return url === 'about:blank' || url === 'about:srcdoc' || url.startsWith(`${origin}/`);
}

function WebViewSurface({ controller }: { readonly controller: YoutubePlayerController }) {
  const webView = useRef<WebView>(null);
  const [origin] = useState(() => playerOrigin(settings.playerBase));
  // The bridge page shares the player's origin, which the player is told to answer to.
  const [html] = useState(() => {
    // Taken once at mount from the controller's current position, mute and play state, so a
    // surface mounted again carries on from there.
    const request = controller.embedRequest(origin);
    return request === null ? '' : bridgePage(embedUrl(settings.playerBase, request), origin);
  });

  useEffect(
    () =>
      controller.attach((message) => {
        // Stringifying the message turns it into a quoted script literal, so quotes and
        // backslashes inside it cannot break the call.
        webView.current?.injectJavaScript(
          `window.${bridgeCommandFunction}(${JSON.stringify(message)});true;`,
        );
      }),
    [controller],
  );

  return (
    <WebView
      ref={webView}
      testID="youtube_player_surface"
      style={styles.surface}
      source={{ html, baseUrl: `${origin}/` }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={(request) => isAllowedPlayerLoad(request.url, origin)}
      onMessage={(event: WebViewMessageEvent) => controller.receive(event.nativeEvent.data)}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      allowsFullscreenVideo={false}
      scrollEnabled={false}
      bounces={false}
    />
  );
}

/** The embedded player in a web view limited to the player's origin. */
export function YoutubePlayer(props: YoutubePlayerProps) {
  // Passed as a function, so no web view is created until PlayerFrame calls it.
  return (
    <PlayerFrame
      {...props}
      renderSurface={() => <WebViewSurface controller={props.controller} />}
    />
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#000000' },
});
