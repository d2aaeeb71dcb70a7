/**
 * Where the developer log goes in a browser: console.debug, which the console shows apart from
 * the debug log's console.log lines (its "Verbose" level), so the lines need no marker.
 */
export function developerLogSink(line: string): void {
  console.debug(line);
}
