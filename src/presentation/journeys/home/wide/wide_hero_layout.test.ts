import { heroCardGap, heroCardHeight, heroLayout } from './wide_hero_layout';

describe('heroLayout', () => {
  // The content widths of windows 1024, 1280, 1440 and 1920 wide, at their heights.
  it.each([
    [960, 768, 2],
    [1216, 800, 2],
    [1376, 900, 2],
    [1400, 1080, 2],
    [500, 768, 0],
  ])('in %i wide (window %i tall) shows %i cards each side, all within', (width, height, reach) => {
    const layout = heroLayout(width, heroCardHeight(height));
    expect(layout.reach).toBe(reach);
    const side = layout.cardWidth * layout.sideScale;
    const half = (distance: number) => (distance === 0 ? layout.cardWidth : side) / 2;
    // Cards further than the reach wait at the last place shown, never beyond the edge.
    for (let distance = -reach - 3; distance <= reach + 3; distance += 1) {
      const centre = layout.centreAt(distance);
      expect(Math.abs(centre) + half(distance)).toBeLessThanOrEqual(width / 2);
    }
    // Neighbours shown are a gap apart, never overlapping.
    for (let distance = 1; distance <= reach; distance += 1) {
      const space =
        layout.centreAt(distance) -
        half(distance) -
        (layout.centreAt(distance - 1) + half(distance - 1));
      expect(space).toBeCloseTo(heroCardGap, 6);
      expect(layout.centreAt(-distance)).toBe(-layout.centreAt(distance));
    }
  });
});
