// The page's own <img>: drawn in the same commit as its box, where the image library adds it one
// render later, after an effect.
import { StyleSheet, View } from 'react-native';

import type { ImageElementProps } from './image_element';

export type { ImageElementProps } from './image_element';

// The browser runs the fade, so a loading image costs no script or render per frame.
function reveal(image: HTMLImageElement, fadeMs: number): void {
  image.style.opacity = '1';
  if (fadeMs > 0) {
    image.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: 'ease-in-out' });
  }
}

export function ImageElement({
  uri,
  alt,
  contentFit,
  blurRadius,
  eager,
  fadeMs,
  onError,
  testID,
}: ImageElementProps) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.box]}>
      <img
        // A new address is a new element, hidden until it has loaded.
        key={uri}
        src={uri}
        alt={alt}
        // Lists leave images out of view unasked, as the image library does.
        loading={eager ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : 'auto'}
        onLoad={(event) => reveal(event.currentTarget, fadeMs)}
        onError={onError}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
          opacity: 0,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
