/*
 * Runs a table of addresses through the text comparison with one fixed prefix, then checks how the
 * frame flag of a request decides whether that comparison is reached at all.
 */
import { mayStartNavigation, navigationDecision } from './navigationDecision';

/**
 * The closing slash is part of the match: the bare host is one character shorter, so it does not
 * start with the prefix and is allowed.
 */
const PREFIX = 'https://www.youtube.com/';

describe('navigationDecision', () => {
  // The allowed rows pin that nothing is normalised first: "http:" already differs from "https:"
  // at its fifth character, and a leading space shifts the whole match.
  it.each([
    ['the prefix followed by a path', 'https://www.youtube.com/watch/abc', 'refuse'],
    ['the prefix followed by a query', 'https://www.youtube.com/watch?v=demo&t=10', 'refuse'],
    ['exactly the prefix', 'https://www.youtube.com/', 'refuse'],
    ['the same site over http', 'http://www.youtube.com/watch?v=demo', 'allow'],
    ['another host of the same site', 'https://m.youtube.com/watch?v=demo', 'allow'],
    ['the host without its trailing slash', 'https://www.youtube.com', 'allow'],
    ['other letter case', 'https://www.YouTube.com/watch?v=demo', 'allow'],
    ['an upper-case scheme', 'HTTPS://www.youtube.com/', 'allow'],
    [
      'the prefix only inside a query',
      'https://example.com/share?to=https://www.youtube.com/watch?v=demo',
      'allow',
    ],
    ['a leading space before the prefix', ' https://www.youtube.com/', 'allow'],
    ['an unrelated page', 'http://127.0.0.1:8787/site/login', 'allow'],
  ])('%s: %s is %s', (_case, address, expected) => {
    expect(navigationDecision(address, PREFIX)).toBe(expected);
  });
});

describe('mayStartNavigation', () => {
  it('puts top-level navigations to the decision', () => {
    expect(
      mayStartNavigation({ url: 'https://www.youtube.com/watch', isTopFrame: true }, PREFIX),
    ).toBe(false);
    expect(mayStartNavigation({ url: 'https://example.com/', isTopFrame: true }, PREFIX)).toBe(
      true,
    );
  });

  it('lets a frame load from the blocked site', () => {
    // This address matches the prefix, so only the early return for false can give true.
    expect(
      mayStartNavigation({ url: 'https://www.youtube.com/embed/demo', isTopFrame: false }, PREFIX),
    ).toBe(true);
  });

  it('treats a request whose frame is unknown as top-level, so the refusal still holds', () => {
    // An absent flag is undefined, not false, so the address is still compared.
    expect(mayStartNavigation({ url: 'https://www.youtube.com/' }, PREFIX)).toBe(false);
  });
});
