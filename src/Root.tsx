import { firstFrameOf } from './config/firstFrame';
import { appTheme } from './config/theme';
import { uiMode } from './config/uiMode';
import { GlobalValue } from './GlobalValue';
import { handOverFirstFrame } from './platform/firstFrame';
import { appTexts } from './config/strings';
import { MyApp } from './MyApp';
import { ErrorBoundary } from './mywidget/ErrorBoundary';
import { useStore } from './mywidget/useStore';
import { createStore } from './utility/store';

const started = createStore(false);

/** Makes the shell the root of the UI; called once, when start-up has set the globals. */
export function startShell(): void {
  started.set(true);
  // The page's picture of the first frame (on the web) goes once the shell has drawn its own.
  handOverFirstFrame(firstFrameOf(uiMode(GlobalValue.mode, GlobalValue.webviewUrl)));
}

/**
 * The registered root component. The platform mounts it as soon as the bundle runs; it stays
 * empty (the app's black background) until start-up hands over to the shell.
 */
export function Root() {
  const isStarted = useStore(started);
  if (!isStarted) return null;
  return (
    <ErrorBoundary
      name="app"
      failureText={appTexts.failure}
      // Its own background: the page beneath the shell is black.
      style={{ backgroundColor: appTheme.colors.background }}
      textColour={appTheme.colors.onBackground}
    >
      <MyApp />
    </ErrorBoundary>
  );
}
