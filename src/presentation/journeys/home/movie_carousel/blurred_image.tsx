import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/presentation/widgets/network_image';

export interface BlurredImageProps {
  path: string;
}

/** A film image filling its box, seen through a blur layer over the whole box. */
// Covering equals fitting the height here: backdrops are wider than this portrait box.
export function BlurredImage({ path }: BlurredImageProps) {
  return (
    <View testID="blurred_image" style={StyleSheet.absoluteFill}>
      <NetworkImage
        path={path}
        alt=""
        contentFit="cover"
        showsBrokenMark={false}
        style={StyleSheet.absoluteFill}
      />
      {/* Phones have no sigma setting; this intensity comes closest to a sigma-5 Gaussian. */}
      <BlurView
        intensity={30}
        tint="default"
        blurMethod="dimezisBlurView"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
