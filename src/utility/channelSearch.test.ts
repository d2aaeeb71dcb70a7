import { matcherFor, searchForm } from './channelSearch';

const NEWS = 'ข่าวเช้าเซนทาโว';

describe('finding a channel by name', () => {
  it.each([
    // Thai, with and without spaces on either side.
    [NEWS, 'ข่าว', true],
    [NEWS, 'เซนทาโว', true],
    [NEWS, 'ข่าว เช้า', true],
    ['ข่าว เช้า เซนทาโว', 'ข่าวเช้าเซน', true],
    ['ข่าว\u200bเช้า', 'ข่าวเช้า', true],
    [NEWS, '  ข่าวเช้า\t', true],
    // Latin letters in any case, anywhere in the name, full-width as well.
    ['Zentavo News', 'news', true],
    ['Zentavo News', 'ZENTAVO', true],
    ['Zentavo News', 'ntavone', true],
    ['ＮＥＷＳ ๒๔ ชั่วโมง', 'news', true],
    // A mark precomposed or combined, and Thai marks typed in either order.
    ['Caf\u00e9 TV', 'cafe\u0301', true],
    ['Cafe\u0301 TV', 'caf\u00e9', true],
    ['\u0e01\u0e38\u0e49\u0e07 ทะเล', '\u0e01\u0e49\u0e38\u0e07', true],
    ['\u00c9COLE', '\u00e9cole', true],
    // What should not be found.
    [NEWS, 'กีฬา', false],
    ['Cafe TV', 'caf\u00e9', false],
    ['ข่าว', 'ข่าวเช้า', false],
    ['ข่าว', 'ขาว', false],
  ])('%j with %j: %s', (name, query, found) => {
    expect(matcherFor(query)!(name)).toBe(found);
  });

  it.each([[''], ['   '], ['\u200b'], ['\u3000']])('a query of only %j is no search', (query) => {
    expect(matcherFor(query)).toBeNull();
  });

  it('brings names to one form: composed, lower case, without spaces', () => {
    expect(searchForm(' E\u0301cole  ข่าว ')).toBe('\u00e9coleข่าว');
  });
});
