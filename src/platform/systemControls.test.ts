/*
 * Checks how orientation lists map to Android locks, in what order the Android controls reach the
 * system, and how the request queue gets past a failure. The expo modules are replaced by mocks
 * that append to one shared array, so the order of calls across modules shows in a single list.
 * Queued requests run in promise callbacks, so the tests that queue them wait with `flush` before
 * reading results.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

import { systemControls } from './systemControls';
import { createRequestQueue } from './systemControlsQueue';
import { orientationLockFor } from './orientationLock';
import type { Orientation } from './systemControlsTypes';

const calls: string[] = [];

// The controls look a lock up here by name, so both portraits log `lock 2` and all four
// orientations log `lock 1`.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, LANDSCAPE: 5 },
  lockAsync: jest.fn(async (lock: number) => {
    calls.push(`lock ${lock}`);
  }),
}));
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setHidden: jest.fn((hidden: boolean) => calls.push(`navigationBar ${hidden}`)) },
}));
jest.mock('expo-status-bar', () => ({
  StatusBar: { setHidden: jest.fn((hidden: boolean) => calls.push(`statusBar ${hidden}`)) },
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async (tag: string) => {
    calls.push(`activate ${tag}`);
  }),
  deactivateKeepAwake: jest.fn(async (tag: string) => {
    calls.push(`deactivate ${tag}`);
  }),
}));

/**
 * A timer fires only after the pending promise callbacks have run, so a chain of requests that
 * wait on nothing slower is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('orientationLockFor', () => {
  it.each<[Orientation[], string]>([
    [['landscapeRight', 'landscapeLeft'], 'LANDSCAPE'],
    [['landscapeLeft', 'landscapeRight'], 'LANDSCAPE'],
    [['portraitUp', 'portraitDown'], 'PORTRAIT'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'ALL'],
    [['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'], 'ALL'],
    [['portraitUp', 'landscapeLeft'], 'ALL'],
    [['portraitUp'], 'PORTRAIT_UP'],
    [['landscapeLeft'], 'LANDSCAPE_LEFT'],
    [[], 'DEFAULT'],
  ])('%j is the %s lock', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

describe('the Android system controls', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('passes requests on in the order they were made, each after the one before', async () => {
    systemControls.setPreferredOrientations(['portraitUp', 'portraitDown']);
    systemControls.setVisibleSystemBars([]);
    systemControls.keepAwake('p1');
    systemControls.allowSleep('p1');
    systemControls.setVisibleSystemBars(['top', 'bottom']);
    systemControls.setPreferredOrientations([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);
    // Even the first request waits for a promise callback, so nothing has run while this code is
    // still synchronous.
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toEqual([
      `lock ${OrientationLock.PORTRAIT}`,
      'statusBar true',
      'navigationBar true',
      'activate p1',
      'deactivate p1',
      'statusBar false',
      'navigationBar false',
      `lock ${OrientationLock.ALL}`,
    ]);
    // The set-up before each test empties only `calls`, so this count also relies on no earlier
    // test here having locked.
    expect(lockAsync).toHaveBeenCalledTimes(2);
    expect(StatusBar.setHidden).toHaveBeenCalledWith(true, 'fade');
    expect(NavigationBar.setHidden).toHaveBeenCalledWith(true);
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('p1');
    expect(deactivateKeepAwake).toHaveBeenCalledWith('p1');
  });
});

describe('createRequestQueue', () => {
  it('goes on after a failed request and hands its error on', async () => {
    const failures: unknown[] = [];
    const enqueue = createRequestQueue((error) => failures.push(error));
    const done: string[] = [];
    // Yields before it pushes, so 'third' would come first if the queue did not wait.
    enqueue(async () => {
      await Promise.resolve();
      done.push('first');
    });
    // Thrown inside a promise callback, this becomes a rejection that the queue passes to the
    // failure handler before going on.
    enqueue(() => {
      throw new Error('refused');
    });
    enqueue(() => done.push('third'));
    await flush();
    expect(done).toEqual(['first', 'third']);
    expect(failures).toEqual([new Error('refused')]);
  });
});
