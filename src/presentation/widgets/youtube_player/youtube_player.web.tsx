/*
 * Shows the player in an iframe and connects it to the controller by window messages. Once
 * mounted, the effect attaches a post function for commands and listens for answers, which go to
 * controller.receive. After each load a handshake repeats the listening message until the page
 * answers or the tries run out.
 */
import { useEffect, useRef, useState } from 'react';

import { settings } from '@/common/settings';

import { PlayerFrame } from './player_frame';
import { listeningMessage } from './player_messages';
import { embedUrl, playerOrigin } from './player_url';
import type { YoutubePlayerController } from './youtube_player_controller';
import type { YoutubePlayerProps } from './youtube_player_props';

export type { YoutubePlayerProps } from './youtube_player_props';

const handshakeIntervalMs = 250;
/**
 * Forty repeats at 250 ms give the page about ten seconds to answer.
 */
const handshakeTries = 40;

// The page is opened once per mount; later videos are loaded into it by command.
function IframeSurface({ controller }: { readonly controller: YoutubePlayerController }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [origin] = useState(() => playerOrigin(settings.playerBase));
  const [src] = useState(() => {
    // The host here is the app's own page, since that is the window the iframe sits in.
    const request = controller.embedRequest(window.location.origin);
    return request === null ? undefined : embedUrl(settings.playerBase, request);
  });

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    // Naming the target origin makes the browser drop the message if the frame holds a page from
    // elsewhere.
    const post = (message: string) => element.contentWindow?.postMessage(message, origin);
    // Attached before the message listener is added, because receive ignores whatever arrives
    // while no send function is set.
    const detach = controller.attach(post);
    let heard = false;
    let tries = 0;
    let handshake: ReturnType<typeof setInterval> | undefined;
    // Only the player's page in this iframe is listened to.
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== element.contentWindow) return;
      heard = true;
      controller.receive(event.data);
    };
    // As the API does: announce the listener until the page answers.
    const onLoad = () => {
      // A frame can load more than once; without this the earlier interval would keep running
      // beside the new one.
      clearInterval(handshake);
      tries = 0;
      post(listeningMessage(1));
      handshake = setInterval(() => {
        // Ticks 1 to 40 post again; on tick 41 tries is 41 and the interval ends.
        if (heard || ++tries > handshakeTries) clearInterval(handshake);
        else post(listeningMessage(1));
      }, handshakeIntervalMs);
    };
    window.addEventListener('message', onMessage);
    element.addEventListener('load', onLoad);
    return () => {
      clearInterval(handshake);
      window.removeEventListener('message', onMessage);
      element.removeEventListener('load', onLoad);
      detach();
    };
  }, [controller, origin]);

  return (
    <iframe
      ref={frame}
      src={src}
      title="YouTube"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="autoplay; encrypted-media; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

/** The embedded player in an iframe of the player's origin. */
export function YoutubePlayer(props: YoutubePlayerProps) {
  return (
    <PlayerFrame {...props} renderSurface={() => <IframeSurface controller={props.controller} />} />
  );
}
