/*
 * Checks the CSS angle along both axes: y grows downwards, so down gives 90 + 90 = 180 degrees and
 * up gives 90 - 90 = 0.
 */
import { linearGradientImage } from './gradient_image';

describe('linearGradientImage', () => {
  it.each([
    ['down', { x: 0, y: 0 }, { x: 0, y: 1 }, 180],
    ['across', { x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    ['up', { x: 0, y: 1 }, { x: 0, y: 0 }, 0],
    ['back across', { x: 1, y: 0 }, { x: 0, y: 0 }, 270],
  ])('points the CSS angle %s', (_, start, end, degrees) => {
    expect(linearGradientImage(['#000000', 'rgba(1, 2, 3, 0.3)'], start, end)).toBe(
      `linear-gradient(${degrees}deg, #000000, rgba(1, 2, 3, 0.3))`,
    );
  });
});
