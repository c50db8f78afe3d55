import { wideTrailerLayout } from './wide_trailer_layout';

describe('the wide trailer page', () => {
  it.each([
    // content width, body height (window less the top bar), list beside, player width
    [960, 712, false, 771],
    [1216, 744, true, 840],
    [1376, 844, true, 1000],
    [1400, 1024, true, 1024],
    // A short window: the height, not the width, bounds the player.
    [1400, 500, true, 832],
  ])(
    'content %d wide, body %d high: beside %s, player %d wide',
    (width, height, beside, player) => {
      const layout = wideTrailerLayout(width, height);
      expect(layout).toEqual({ listBeside: beside, playerWidth: player });
      const playerHeight = (layout.playerWidth * 9) / 16;
      // The player and the list fit the content's width, and the player the body's height.
      expect(layout.playerWidth + (beside ? 360 + 16 : 0)).toBeLessThanOrEqual(width);
      expect(playerHeight + 2 * 16).toBeLessThanOrEqual(height);
    },
  );
});
