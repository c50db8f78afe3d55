import { ScreenUtil } from './screen_util';

/** Design width units to logical pixels. */
export function w(width: number): number {
  return ScreenUtil.instance.setWidth(width);
}

/** Design height units to logical pixels. */
export function h(height: number): number {
  return ScreenUtil.instance.setHeight(height);
}

/** Design font size to the logical font size that draws at the scaled size. */
export function sp(fontSize: number): number {
  return ScreenUtil.instance.setSp(fontSize);
}
