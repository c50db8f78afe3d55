// The page's own SVG elements, as the icons draw on the web: the SVG library stays out of the code.
import { BROKEN_IMAGE_PATH } from './broken_image_path';

/** A picture frame with a crack through it: the mark of an image that did not load. */
export function BrokenImageIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg data-testid="broken_image_icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path fill={color} d={BROKEN_IMAGE_PATH} />
    </svg>
  );
}
