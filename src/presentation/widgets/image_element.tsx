import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface ImageElementProps {
  readonly uri: string;
  readonly alt: string;
  readonly contentFit: ImageContentFit;
  /** Gaussian blur sigma, in logical pixels. */
  readonly blurRadius?: number;
  /** Always in view once drawn (a page's main image): loaded at once and first. */
  readonly eager?: boolean;
  readonly onLoad: () => void;
  readonly onError: () => void;
  readonly testID?: string;
}

/** The image itself, filling its box, kept in the memory and disk caches. */
export function ImageElement({ uri, alt, eager, ...rest }: ImageElementProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      transition={0}
      priority={eager ? 'high' : 'normal'}
      accessibilityLabel={alt}
      style={StyleSheet.absoluteFill}
      {...rest}
    />
  );
}
