import { gridColumns } from './gridColumns';

describe('gridColumns', () => {
  it.each([
    // Phones, upright and turned, keep their one column.
    [320, 1],
    [412, 1],
    [899.5, 1],
    [915, 2],
    // A TV's 960 × 540, a tablet in landscape.
    [960, 2],
    [1199, 2],
    [1200, 3],
    [1280, 3],
    [1599, 3],
    [1600, 4],
    [1920, 4],
    [3840, 4],
  ])('%d wide: %d column(s)', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'falls back to one column for a width of %d, which no window has',
    (width) => {
      expect(gridColumns(width)).toBe(1);
    },
  );
});
