/*
 * Renders the hook against the module's one shared overlay count, with every change made inside
 * act so that the hook has re-rendered before its result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { coverApp, useAppCovered } from './appBehindOverlay';

describe('appBehindOverlay', () => {
  it('reports the app covered while any overlay is open; closing twice counts once', () => {
    const { result } = renderHook(() => useAppCovered());
    expect(result.current).toBe(false);

    let closeFirst!: () => void;
    let closeSecond!: () => void;
    act(() => {
      closeFirst = coverApp();
      closeSecond = coverApp();
    });
    expect(result.current).toBe(true);

    act(() => {
      closeFirst();
      // The count goes from 2 to 1 here; the repeated call is stopped by that closer's own flag,
      // or it would reach 0.
      closeFirst();
    });
    expect(result.current).toBe(true);

    act(() => closeSecond());
    expect(result.current).toBe(false);
  });
});
