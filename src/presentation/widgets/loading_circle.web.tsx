import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LoadingCircleProps } from './loading_circle';
import { loadSegment, loadingCircleAnimation } from './loading_circle_animation';
import { loadLottiePlayer } from './lottie_player';

/** The busy ring, looping the "load" segment of its animation. */
export function LoadingCircle({ size }: LoadingCircleProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    let animation: AnimationItem | undefined;
    let mounted = true;
    void loadLottiePlayer().then((lottie) => {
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
    return () => {
      mounted = false;
      animation?.destroy();
    };
  }, []);

  return <View ref={container} testID="loading_circle" style={{ width: size, height: size }} />;
}
