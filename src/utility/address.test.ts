/*
 * Pins which texts count as addresses, which scheme is read from them and which reason a refusal
 * gives. The tables go straight to parseAddress; the smaller groups cover the two helpers that
 * work on its result.
 */
import { AddressFormatError, isWebAddress, parseAddress, parseLoadableAddress } from './address';

describe('parseAddress', () => {
  it.each([
    ['https://www.example.com/a?b=c#d', 'https'],
    ['HTTP://127.0.0.1:8787/site/', 'http'],
    ['https://[::1]:8443/', 'https'],
    ['https://user@example.com', 'https'],
    ['mailto:help@example.com', 'mailto'],
    ['line://ti/p/@zentavo', 'line'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['about:blank', 'about'],
    ['/site/login', null],
    ['site/login?x=1', null],
    ['', null],
  ])('reads %j with scheme %j', (text, scheme) => {
    expect(parseAddress(text)).toEqual({ text, scheme });
  });

  it.each([
    ['not an address', 'whitespace'],
    ['https://example.com/\nnext', 'control character'],
    ['https://example.com/%zz', 'bad percent escape'],
    ['1http://example.com/', 'malformed scheme'],
    [':foo', 'malformed scheme'],
    ['https://', 'host'],
    ['https:example.com', 'host'],
    ['http://exa mple.com', 'whitespace'],
    ['https://example.com:99999/', 'port out of range'],
    ['https://example.com:80x/', 'host'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(() => parseAddress(text)).toThrow(AddressFormatError);
    expect(() => parseAddress(text)).toThrow(reason);
  });

  it('names the text in its message', () => {
    expect(() => parseAddress('a b')).toThrow(
      'Not an address (whitespace or control character): "a b"',
    );
  });
});

describe('parseLoadableAddress', () => {
  it('needs a scheme', () => {
    expect(() => parseLoadableAddress('www.example.com')).toThrow('no scheme');
    // The empty text passes parseAddress with a null scheme, so this refusal comes from the later
    // check.
    expect(() => parseLoadableAddress('')).toThrow('no scheme');
    expect(parseLoadableAddress('https://www.example.com/').scheme).toBe('https');
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/', true],
    ['Http://example.com/', true],
    ['mailto:a@example.com', false],
    ['/relative', false],
  ])('%j: %j', (text, expected) => {
    expect(isWebAddress(parseAddress(text))).toBe(expected);
  });
});
