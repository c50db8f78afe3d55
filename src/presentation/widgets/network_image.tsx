import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { settings } from '../../common/settings';
import { imageUrl } from '../../data/core/image_url';
import { AppColor } from '../themes/app_color';
import { useAppTheme } from '../themes/app_theme';
import { Icon } from './icons/icon';
import { ImageElement } from './image_element';
import { useReducedMotion } from './reduced_motion';

export interface RemoteImageProps {
  uri: string;
  /** What the image shows, for assistive technology; empty when the image only decorates. */
  alt: string;
  contentFit: ImageContentFit;
  /** The box; the placeholder, the image and the broken state all fill it. */
  style?: StyleProp<ViewStyle>;
  /** Gaussian blur sigma, in logical pixels. */
  blurRadius?: number;
  /** Off for a backdrop behind other images, whose own marks say enough. */
  showsBrokenMark?: boolean;
  /** Always in view once drawn (a page's main image): loaded at once and first. */
  eager?: boolean;
  testID?: string;
}

const fadeMs = 200;

/** Tints over the page colour, so the placeholder reads as the same surface, one step raised. */
function placeholderColour(cardColour: string): string {
  return cardColour === AppColor.white ? 'rgba(255, 255, 255, 0.08)' : 'rgba(20, 18, 33, 0.08)';
}

/**
 * An image from the network: a placeholder in the theme's colours while it loads, a fade once it
 * has, a quiet broken mark if it fails, all in one box.
 */
export function RemoteImage({
  uri,
  alt,
  contentFit,
  style,
  blurRadius,
  showsBrokenMark = true,
  eager,
  testID,
}: RemoteImageProps) {
  const { data } = useAppTheme();
  // Only a failure changes what is drawn: a load fades in without a render of its own.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  const reducedMotion = useReducedMotion();
  const onError = () => setFailedUri(uri);
  const iconSize = 24;

  return (
    <View style={[styles.box, style, { backgroundColor: placeholderColour(data.cardColor) }]}>
      <ImageElement
        testID={testID}
        uri={uri}
        alt={alt}
        contentFit={contentFit}
        blurRadius={blurRadius}
        eager={eager}
        fadeMs={reducedMotion ? 0 : fadeMs}
        onError={onError}
      />
      {failed && showsBrokenMark ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Icon
            name="broken-image"
            size={iconSize}
            color={AppColor.grey}
            testID="broken_image_icon"
          />
        </View>
      ) : null}
    </View>
  );
}

export interface NetworkImageProps extends Omit<RemoteImageProps, 'uri'> {
  /** A poster, backdrop or profile path of the service. */
  path: string;
}

/** A film image from the image host. */
export function NetworkImage({ path, ...rest }: NetworkImageProps) {
  return <RemoteImage uri={imageUrl(settings.imageBase, path)} {...rest} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
