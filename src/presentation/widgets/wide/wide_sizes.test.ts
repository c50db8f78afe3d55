import { gridCardWidth, gridColumnsFor, wideContentWidth } from './wide_sizes';

describe('the wide grid', () => {
  it.each([
    // window, content width, columns
    [960, 896, 4],
    [1024, 960, 5],
    [1280, 1216, 6],
    [1440, 1376, 7],
    [1920, 1400, 7],
  ])('a %d-wide window: content %d wide in %d columns', (window, content, columns) => {
    expect(wideContentWidth(window)).toBe(content);
    expect(gridColumnsFor(content)).toBe(columns);
    // The cards fill the row and none is narrower than the least.
    const card = gridCardWidth(content, columns);
    expect(card * columns + 16 * (columns - 1)).toBeCloseTo(content, 6);
    expect(card).toBeGreaterThanOrEqual(170);
  });

  it('keeps one column however narrow the space', () => {
    expect(gridColumnsFor(40)).toBe(1);
    expect(wideContentWidth(20)).toBe(0);
  });
});
