import Svg, { Path } from 'react-native-svg';

import { BROKEN_IMAGE_PATH } from './broken_image_path';

/** A picture frame with a crack through it: the mark of an image that did not load. */
export function BrokenImageIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg testID="broken_image_icon" width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d={BROKEN_IMAGE_PATH} />
    </Svg>
  );
}
