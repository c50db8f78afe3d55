/** How the wide hero lays out its cards: the current one large, its neighbours smaller beside it. */
export interface HeroLayout {
  /** The current card's width and height. */
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** The scale of every card but the current one. */
  readonly sideScale: number;
  /** How many cards show at each side of the current one. */
  readonly reach: number;
  /** Where the centre of the card `distance` places from the current one lies, from the middle. */
  centreAt(distance: number): number;
}

export const heroCardGap = 24;
export const heroSideScale = 0.72;

/** The current card's height in a window `windowHeight` tall: fixed steps, so the grid peeks in. */
export function heroCardHeight(windowHeight: number): number {
  if (windowHeight >= 1000) return 450;
  if (windowHeight >= 860) return 390;
  return 330;
}

/**
 * The cards of a hero `width` wide: as many smaller cards at each side as fit whole within it,
 * so none lies beyond its edges. Cards further away wait, unseen, at the last place shown.
 */
export function heroLayout(width: number, cardHeight: number): HeroLayout {
  const cardWidth = (cardHeight * 2) / 3;
  const sideWidth = cardWidth * heroSideScale;
  const firstSide = cardWidth / 2 + heroCardGap + sideWidth / 2;
  const step = sideWidth + heroCardGap;
  const room = width / 2 - firstSide - sideWidth / 2;
  const reach = room < 0 ? 0 : 1 + Math.floor(room / step);
  return {
    cardWidth,
    cardHeight,
    sideScale: heroSideScale,
    reach,
    centreAt(distance: number) {
      if (distance === 0 || reach === 0) return 0;
      const places = Math.min(Math.abs(distance), reach);
      return Math.sign(distance) * (firstSide + (places - 1) * step);
    },
  };
}
