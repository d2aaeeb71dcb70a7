/** The first page and what it is constructed with (the navigation stack's names). */
export type FirstScreen =
  | { name: 'ChannelListScreen' }
  | { name: 'WebView2Screen'; params: { url: string } }
  | { name: 'PromoteScreen' };

/** Picks the first page from the UI mode; whole-text, case-sensitive, untrimmed comparison. */
export function uiMode(mode: string, url: string): FirstScreen {
  if (mode === '1') return { name: 'ChannelListScreen' };
  if (mode === '2') return { name: 'WebView2Screen', params: { url } };
  return { name: 'PromoteScreen' };
}
