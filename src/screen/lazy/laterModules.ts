/**
 * The modules that the first screen does without, each loaded on first use. The app is one
 * bundle here, so a plain `require` in a function is enough: the module's code runs when it is
 * first asked for, not while the bundle starts.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { lazyModule } from './lazyModule';
import type { ScreenProps } from '@/screen/routes';

export const streamPlayer = lazyModule(
  () => require('@/mywidget/player/TvPlayer') as typeof import('@/mywidget/player/TvPlayer'),
);

export const promoteScreen = lazyModule<ComponentType<ScreenProps<'PromoteScreen'>>>(
  () =>
    (require('@/screen/PromoteScreen') as typeof import('@/screen/PromoteScreen')).PromoteScreen,
);

export const webSiteScreen = lazyModule<ComponentType<ScreenProps<'WebView2Screen'>>>(
  () =>
    (require('@/screen/WebView2Screen') as typeof import('@/screen/WebView2Screen')).WebView2Screen,
);

/**
 * Readies the player ahead of a first tap. Nothing to do here: its code is in the bundle, and
 * running its modules on first use takes a few milliseconds.
 */
export function preparePlayer(): void {}
