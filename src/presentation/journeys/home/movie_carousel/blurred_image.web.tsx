import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/presentation/widgets/network_image';

import type { BlurredImageProps } from './blurred_image';

const sigma = 5;
// The CSS blur reads transparency past the image's edges; three sigmas of bleed beyond the clip
// keep the edges as opaque as a clamped blur.
const bleed = 3 * sigma;

/** A film image filling its box, blurred by a CSS Gaussian of sigma 5. */
// Covering equals fitting the height here: backdrops are wider than this portrait box.
export function BlurredImage({ path }: BlurredImageProps) {
  return (
    <View testID="blurred_image" style={StyleSheet.absoluteFill}>
      <NetworkImage
        path={path}
        alt=""
        showsBrokenMark={false}
        contentFit="cover"
        blurRadius={sigma}
        style={[
          StyleSheet.absoluteFill,
          { top: -bleed, bottom: -bleed, left: -bleed, right: -bleed },
        ]}
      />
    </View>
  );
}
