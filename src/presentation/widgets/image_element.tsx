import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface ImageElementProps {
  readonly uri: string;
  readonly alt: string;
  readonly contentFit: ImageContentFit;
  /** Gaussian blur sigma, in logical pixels. */
  readonly blurRadius?: number;
  /** Always in view once drawn (a page's main image): loaded at once and first. */
  readonly eager?: boolean;
  /** How long the image takes to fade in once loaded; 0 shows it at once. */
  readonly fadeMs: number;
  readonly onError: () => void;
  readonly testID?: string;
}

/** The image itself, filling its box, kept in the memory and disk caches; it fades in once loaded. */
export function ImageElement({ uri, alt, eager, fadeMs, ...rest }: ImageElementProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    opacity.setValue(0);
  }, [uri, opacity]);

  const onLoad = () => {
    if (fadeMs === 0) opacity.setValue(1);
    else Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
  };

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        transition={0}
        priority={eager ? 'high' : 'normal'}
        accessibilityLabel={alt}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        {...rest}
      />
    </Animated.View>
  );
}
