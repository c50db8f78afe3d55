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
  /** How long the image takes to fade in once loaded; 0 shows it at once. */
  readonly fadeMs: number;
  readonly onError: () => void;
  readonly testID?: string;
}

/** The image itself, filling its box, kept in the memory and disk caches; it fades in once loaded. */
export function ImageElement({ uri, alt, eager, fadeMs, ...rest }: ImageElementProps) {
  return (
    <Image
      source={{ uri }}
      // A new address clears the old image at once: the placeholder shows until the new one loads.
      recyclingKey={uri}
      cachePolicy="memory-disk"
      // The image view runs its own cross-dissolve, so a loading image costs no script per frame.
      transition={fadeMs}
      priority={eager ? 'high' : 'normal'}
      accessibilityLabel={alt}
      style={StyleSheet.absoluteFill}
      {...rest}
    />
  );
}
