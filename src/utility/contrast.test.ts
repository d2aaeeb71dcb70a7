/*
 * Checks the contrast formulas against known WCAG values and the blending at its two ends and its
 * middle.
 */
import { BLACK, contrastRatio, over, relativeLuminance, WHITE } from './contrast';

describe('contrast', () => {
  it('measures the ends of the scale and the mid grey WCAG gives', () => {
    // Luminances 1 and 0 give (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21, 5);
    expect(contrastRatio(WHITE, WHITE)).toBe(1);
    // #777777 on white is the usual example just under 4.5:1.
    const grey = 0x77 / 255;
    expect(contrastRatio(WHITE, [grey, grey, grey])).toBeCloseTo(4.48, 2);
    expect(relativeLuminance([1, 0, 0])).toBeCloseTo(0.2126, 4);
  });

  it('blends a translucent colour over another', () => {
    expect(over(BLACK, 0.5, WHITE)).toEqual([0.5, 0.5, 0.5]);
    // Opacity 0 must leave the lower colour exactly, without rounding.
    expect(over(BLACK, 0, WHITE)).toEqual(WHITE);
    expect(over(BLACK, 1, WHITE)).toEqual(BLACK);
  });
});
