/**
 * Where the developer log goes on Android. React Native writes every console line to logcat under
 * its one tag, ReactNativeJS (console.log at info priority, console.debug at debug priority), so
 * the developer log's lines carry a marker of their own to be filtered apart from the debug log:
 *
 *   adb logcat -s ReactNativeJS:D -e '^ZentavoDev: '
 */
export const DEVELOPER_LOG_MARKER = 'ZentavoDev';

export function developerLogSink(line: string): void {
  console.debug(`${DEVELOPER_LOG_MARKER}: ${line}`);
}
