import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { settings } from '../../common/settings';
import type { LoadingCircleProps } from './loading_circle';
import { loadingCircleAnimation, loadSegment } from './loading_circle_animation';
import {
  isLottiePlayerRequested,
  loadLottiePlayer,
  loadLottiePlayerAfterFirstImage,
} from './lottie_player';

// A busy state this short shows only the veil: the player is not worth its fetch yet.
const PLAYER_AFTER_MS = 300;

loadLottiePlayerAfterFirstImage(settings.imageBase);

/** The busy ring, looping the "load" segment of its animation. */
export function LoadingCircle({ size }: LoadingCircleProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    let animation: AnimationItem | undefined;
    let mounted = true;
    const start = () =>
      loadLottiePlayer().then((lottie) => {
        // On the web a View's ref is its DOM element.
        const element = container.current as unknown as Element | null;
        if (!mounted || !element) return;
        animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: false,
          animationData: loadingCircleAnimation,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.playSegments(loadSegment, true);
      });
    const timer = isLottiePlayerRequested() ? null : setTimeout(start, PLAYER_AFTER_MS);
    if (!timer) void start();
    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
      animation?.destroy();
    };
  }, []);

  return <View ref={container} testID="loading_circle" style={{ width: size, height: size }} />;
}
