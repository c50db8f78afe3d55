import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { settings } from '../../../common/settings';
import { imageUrl } from '../../../data/core/image_url';

export interface NetworkImageProps {
  /** A poster or backdrop path of the service. */
  path: string;
  contentFit: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** Gaussian blur sigma, in logical pixels. */
  blurRadius?: number;
  testID?: string;
}

/** A film image from the image host, kept in the memory and disk caches. */
export function NetworkImage({ path, contentFit, style, blurRadius, testID }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri: imageUrl(settings.imageBase, path) }}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      blurRadius={blurRadius}
      transition={0}
      style={style}
      accessible={false}
    />
  );
}
