/**
 * Whether the app's animations ask for the native driver. On Android it runs them on the UI
 * thread, smooth whatever the JavaScript thread is doing meanwhile. A browser has no native
 * animated module: asked for it there, Animated warns on the console and runs the animation from
 * JavaScript anyway.
 */
import { Platform } from 'react-native';

export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
