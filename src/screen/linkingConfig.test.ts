/*
 * Runs addresses through the linking object that linkingConfig builds and checks the stack that
 * comes out, or undefined where the address is refused. The first group uses the channel list as
 * first screen, the second the screens that ignore addresses altogether.
 */
import { getPathFromState } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';

const list = linkingConfig({ name: 'ChannelListScreen' });
const stateOf = (path: string, linking = list) => linking.getStateFromPath!(path, linking.config);
const pagesOf = (path: string, linking = list) =>
  stateOf(path, linking)?.routes.map((route) => [route.name, route.params]);

describe('page addresses of the channel list and its streams', () => {
  // The last id is 2^53 + 1, which a JavaScript number cannot hold: it would come back ending in
  // 992, so ids have to stay strings.
  it.each([
    ['/', [['ChannelListScreen', undefined]]],
    [
      '/channel/42',
      [
        ['ChannelListScreen', undefined],
        ['VideoPlayerScreen', { id: '42' }],
      ],
    ],
    [
      '/channel/9007199254740993',
      [
        ['ChannelListScreen', undefined],
        ['VideoPlayerScreen', { id: '9007199254740993' }],
      ],
    ],
  ])('%s opens its pages, the list beneath', (path, pages) => {
    expect(pagesOf(path)).toEqual(pages);
  });

  // The id 1%2F..%2Fx is a single path segment but decodes to 1/../x, which isChannelId must
  // refuse. The extra parameter gives the route two params, id and url, where onlyKnownPages
  // allows exactly one.
  it.each([
    ['an id that is not a number', '/channel/abc'],
    ['an id that would reach into the request', '/channel/1%2F..%2Fx'],
    ['an extra parameter', '/channel/42?url=https://evil.example/'],
    ['a page the app does not have', '/PromoteScreen'],
    ['the web site screen', '/WebView2Screen?url=https://evil.example/'],
  ])('falls back to the list alone for %s', (_case, path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  it('gives the stream screen its own address', () => {
    const state = stateOf('/channel/42')!;
    expect(getPathFromState(state, list.config)).toBe('/channel/42');
  });
});

describe.each([
  ['the web site screen', { name: 'WebView2Screen' as const, params: { url: 'https://site/' } }],
  ['the promotion page', { name: 'PromoteScreen' as const }],
])('%s as first screen', (_case, first) => {
  const linking = linkingConfig(first);

  it.each(['/', '/channel/42', '/?url=https://evil.example/'])('ignores the address %s', (path) => {
    expect(stateOf(path, linking)).toBeUndefined();
  });

  it('always lives at "/"', () => {
    // This getPathFromState answers "/" without reading its arguments, so a bare list of routes is
    // enough of a state.
    expect(linking.getPathFromState!({ routes: [{ name: first.name }] }, linking.config)).toBe('/');
  });
});
