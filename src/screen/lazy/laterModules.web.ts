/**
 * The modules that the first screen does without, each loaded on first use. The web export puts
 * each `import()` target in a file of its own, fetched when it is first asked for.
 */
import type { ComponentType } from 'react';

import { lazyModule } from './lazyModule';
import type { ScreenProps } from '@/screen/routes';

const laterPages = lazyModule(() => import('./laterPages'));

export const streamPlayer = lazyModule(async () => {
  const { TvPlayer } = await laterPages.get();
  return { TvPlayer };
});

export const promoteScreen = lazyModule<ComponentType<ScreenProps<'PromoteScreen'>>>(
  async () => (await laterPages.get()).PromoteScreen,
);

export const webSiteScreen = lazyModule<ComponentType<ScreenProps<'WebView2Screen'>>>(() =>
  import('@/screen/WebView2Screen').then((module) => module.WebView2Screen),
);

/**
 * Readies the player ahead of a first tap, once the browser is idle: its file is the largest the
 * app has (the video engine with the gesture library), and fetching and running
 * it after the tap would delay the picture. A failure here is left to the tap, which tries again.
 */
export function preparePlayer(): void {
  const load = () => {
    Promise.resolve(streamPlayer.get()).catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}
