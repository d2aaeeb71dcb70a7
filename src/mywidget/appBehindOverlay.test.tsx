/*
 * Checks the count of open overlays from both ends: one test opens and closes overlays by hand and
 * reads useAppCovered, the other mounts useCoverApp and reads the count itself. Each test makes
 * its own overlays and hands them to the hooks through AppServicesProvider, so no count carries
 * over between tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppServicesProvider } from '@/AppServices';
import { useAppCovered, useCoverApp } from './appBehindOverlay';
import { createAppOverlays } from './appOverlays';

describe('appBehindOverlay', () => {
  it('reports the app covered while any overlay is open; closing twice counts once', () => {
    const overlays = createAppOverlays();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={{ appOverlays: overlays }}>{children}</AppServicesProvider>
    );
    const { result } = renderHook(() => useAppCovered(), { wrapper });
    expect(result.current).toBe(false);

    let closeFirst!: () => void;
    let closeSecond!: () => void;
    act(() => {
      closeFirst = overlays.cover();
      closeSecond = overlays.cover();
    });
    expect(result.current).toBe(true);

    // With both open the count is 2; the first close makes it 1 and the repeat returns early. Were
    // the repeat counted, 0 would be reached here with the second overlay still open.
    act(() => {
      closeFirst();
      closeFirst();
    });
    expect(result.current).toBe(true);

    act(() => closeSecond());
    expect(result.current).toBe(false);
  });

  it('covers the app while a view that asks is on show', () => {
    const overlays = createAppOverlays();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={{ appOverlays: overlays }}>{children}</AppServicesProvider>
    );
    const cover = renderHook(() => useCoverApp(), { wrapper });
    expect(overlays.open.get()).toBe(1);
    // Unmounting runs the effect's cleanup, which is the close function that cover() returned.
    cover.unmount();
    expect(overlays.open.get()).toBe(0);
  });
});
