import { BLACK, contrastRatio, over, WHITE, type Rgb } from '@/utility/contrast';
import { appColours } from '@/config/theme';
import { BOTTOM_SCRIM_OPACITY, VEIL_OPACITY } from './playerColours';

const rgb = (hex: string): Rgb =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as unknown as Rgb;

/** The ground behind the time text: the picture, the veil over it, the bottom scrim over both. */
const groundOfTimeText = (picture: Rgb) =>
  over(BLACK, BOTTOM_SCRIM_OPACITY, over(BLACK, VEIL_OPACITY, picture));

describe('the player colours', () => {
  it('keep the white time text above 4.5:1 on a white picture', () => {
    const ratio = contrastRatio(WHITE, groundOfTimeText(WHITE));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // The figure itself, so a change of the colours shows what it costs.
    expect(ratio).toBeCloseTo(7.55, 1);
  });

  it('needed the scrim: the veil alone leaves white text on a white picture below 4.5:1', () => {
    expect(contrastRatio(WHITE, over(BLACK, VEIL_OPACITY, WHITE))).toBeLessThan(4.5);
  });

  it.each([0, 0.25, 0.5, 0.75, 1])(
    'keep the time text readable on a grey picture of %p',
    (grey) => {
      expect(contrastRatio(WHITE, groundOfTimeText([grey, grey, grey]))).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  // Every grey, and the saturated colours a picture can hold.
  const pictures: [string, Rgb][] = [
    ...Array.from({ length: 21 }, (_, i): [string, Rgb] => [
      `grey ${i / 20}`,
      [i / 20, i / 20, i / 20],
    ]),
    ...(
      [
        [1, 0, 0],
        [0, 1, 0],
        [0, 0, 1],
        [1, 1, 0],
        [0, 1, 1],
        [1, 0, 1],
      ] as Rgb[]
    ).map((c): [string, Rgb] => [`colour ${c.join(',')}`, c]),
  ];
  it.each(pictures)('give a focus ring with one tone at 3:1 or more on %s', (_, picture) => {
    const best = Math.max(
      contrastRatio(rgb(appColours.player.focusRingInner), picture),
      contrastRatio(rgb(appColours.player.focusRingOuter), picture),
    );
    expect(best).toBeGreaterThanOrEqual(3);
  });
});
