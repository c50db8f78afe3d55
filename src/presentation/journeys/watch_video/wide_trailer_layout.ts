import { wideSizes } from '../../widgets/wide/wide_sizes';

/** Where the wide trailer page puts its player and list, in logical pixels. */
export interface WideTrailerLayout {
  /** The list of videos to the right of the player, or under it. */
  readonly listBeside: boolean;
  readonly playerWidth: number;
}

/** The list's width beside the player. */
export const sideListWidth = 360;
// Narrower than this, the player takes the width and the list goes under it.
const leastPlayerBesideList = 640;
// Under the player, the list keeps room for about two videos.
const leastListHeightBelow = 230;

const playerAspect = 16 / 9;

/**
 * The player as large as the content's width and the body's height allow (16:9), with the list
 * beside it when both fit, else under it.
 */
export function wideTrailerLayout(contentWidth: number, bodyHeight: number): WideTrailerLayout {
  const { gap } = wideSizes;
  const heightLeft = Math.max(0, bodyHeight - 2 * gap);
  const besideWidth = contentWidth - sideListWidth - gap;
  if (besideWidth >= leastPlayerBesideList) {
    return {
      listBeside: true,
      playerWidth: Math.floor(Math.min(besideWidth, heightLeft * playerAspect)),
    };
  }
  const playerHeight = Math.max(0, heightLeft - gap - leastListHeightBelow);
  return {
    listBeside: false,
    playerWidth: Math.floor(Math.min(contentWidth, playerHeight * playerAspect)),
  };
}
