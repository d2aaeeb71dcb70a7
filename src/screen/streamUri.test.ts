/*
 * Checks parseStreamUri from both sides: well-formed addresses come back as they went in or
 * percent-encoded, malformed ones give null.
 */
import { parseStreamUri } from './streamUri';

describe('parseStreamUri', () => {
  it.each([
    'https://cdn.example.com/live/ch7/index.m3u8',
    'http://127.0.0.1:8790/demo/streams/news/index.m3u8?token=a%20b&x=1#t=10',
    'https://user:pw@[2001:db8::1]:8443/a/b.m3u8',
    'rtmp://media.example.net/live',
  ])('reads %s unchanged', (address) => {
    expect(parseStreamUri(address)).toBe(address);
  });

  it('percent-encodes characters outside ASCII', () => {
    // The four Thai characters take three UTF-8 bytes each, hence twelve escapes; the 7 after them
    // is ASCII and stays.
    expect(parseStreamUri('https://cdn.example.com/ช่อง7.m3u8')).toBe(
      'https://cdn.example.com/%E0%B8%8A%E0%B9%88%E0%B8%AD%E0%B8%877.m3u8',
    );
  });

  it.each([
    ['no scheme', '//cdn.example.com/live.m3u8'],
    ['a relative path', 'live/index.m3u8'],
    ['no host', 'file:///sdcard/video.mp4'],
    ['a scheme without authority', 'mailto:someone@example.com'],
    ['a space', 'https://cdn.example.com/live stream.m3u8'],
    ['a bad percent escape', 'https://cdn.example.com/%zz.m3u8'],
    ['a port that is not a number', 'https://cdn.example.com:80a/x'],
    ['an unclosed IP literal', 'https://[::1/x'],
    ['a second fragment mark', 'https://cdn.example.com/x#a#b'],
    ['a bad scheme', '1http://cdn.example.com/x'],
    ['just text', 'not an address'],
  ])('refuses an address with %s', (_, address) => {
    expect(parseStreamUri(address)).toBeNull();
  });
});
