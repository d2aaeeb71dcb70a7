/** The origin the app's page was served from, when it came over http(s). */
export function pageOrigin(): string | undefined {
  const { origin, protocol } = window.location;
  return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
}
