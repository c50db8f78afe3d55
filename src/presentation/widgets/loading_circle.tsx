import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';

import { loadingCircleAnimation, loadSegment } from './loading_circle_animation';

export interface LoadingCircleProps {
  /** Edge length in logical pixels. */
  size: number;
}

/** The busy ring, looping the "load" segment of its animation. */
export function LoadingCircle({ size }: LoadingCircleProps) {
  const animation = useRef<LottieView>(null);

  useEffect(() => {
    animation.current?.play(...loadSegment);
  }, []);

  return (
    <LottieView
      ref={animation}
      testID="loading_circle"
      source={loadingCircleAnimation}
      autoPlay={false}
      loop
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
}
