// The page's own <img>: drawn in the same commit as its box, where the image library adds it one
// render later, after an effect.
import { StyleSheet, View } from 'react-native';

import type { ImageElementProps } from './image_element';

export type { ImageElementProps } from './image_element';

export function ImageElement({
  uri,
  alt,
  contentFit,
  blurRadius,
  eager,
  onLoad,
  onError,
  testID,
}: ImageElementProps) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.box]}>
      <img
        src={uri}
        alt={alt}
        // Lists leave images out of view unasked, as the image library does.
        loading={eager ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : 'auto'}
        onLoad={onLoad}
        onError={onError}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
