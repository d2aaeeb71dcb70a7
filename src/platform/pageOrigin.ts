/** The origin the app's page was served from; an installed app has none. */
export function pageOrigin(): string | undefined {
  return undefined;
}
