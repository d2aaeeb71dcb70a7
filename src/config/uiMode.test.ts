/*
 * Pins which first screen each mode text opens: only the exact texts "1" and "2" have their own,
 * and near misses such as "01" or a padded "1" fall back to PromoteScreen.
 */
import { uiMode } from './uiMode';

describe('uiMode', () => {
  it.each([
    ['1', 'ChannelListScreen'],
    ['2', 'WebView2Screen'],
    ['', 'PromoteScreen'],
    ['3', 'PromoteScreen'],
    [' 1', 'PromoteScreen'],
    ['1 ', 'PromoteScreen'],
    ['01', 'PromoteScreen'],
    ['2 ', 'PromoteScreen'],
  ])('mode %j opens %s', (mode, name) => {
    expect(uiMode(mode, 'https://example.test/').name).toBe(name);
  });

  it('hands the address to the web site screen unchecked, the empty text included', () => {
    expect(uiMode('2', '')).toEqual({ name: 'WebView2Screen', params: { url: '' } });
    expect(uiMode('2', 'not an address')).toEqual({
      name: 'WebView2Screen',
      params: { url: 'not an address' },
    });
  });
});
