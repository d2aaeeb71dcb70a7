/*
 * Checks the height left for the slide show, with a full height of 350 and a padding of 8.
 */
import { fittedSlideShowHeight } from './slideShowFit';

describe('fittedSlideShowHeight', () => {
  // 412 - 172 - 8 leaves 232; 150 - 172 - 8 is -30, held at 0.
  it.each([
    ['before anything is measured', undefined, undefined, 350],
    ['a phone upright: room to spare', 891, 172, 350],
    ['exactly enough room', 530, 172, 350],
    ['a phone in landscape: what is left below the logo', 412, 172, 232],
    ['no room at all', 150, 172, 0],
  ])('%s', (_case, column, top, height) => {
    expect(fittedSlideShowHeight(350, column, top, 8)).toBe(height);
  });
});
