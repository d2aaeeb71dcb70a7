import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { launchUrl, openAddress } from './launchUrl';

// The result types are needed as well as the function, since openAddress compares the answer with
// WebBrowserResultType.OPENED.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel', DISMISS: 'dismiss' },
}));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // mockReset drops the calls and answers a test has set up; success is then the default, which a
  // test may override.
  openBrowserAsync.mockReset().mockResolvedValue({ type: 'opened' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => openURL.mockRestore());

describe('launchUrl', () => {
  it('completes when the opener answers true', async () => {
    const opener = jest.fn().mockResolvedValue(true);
    await expect(launchUrl('https://zentavo.example/site', opener)).resolves.toBeUndefined();
    expect(opener).toHaveBeenCalledWith({ text: 'https://zentavo.example/site', scheme: 'https' });
  });

  it('fails with "Could not launch " and the given text when the opener answers false', async () => {
    const opener = jest.fn().mockResolvedValue(false);
    // Given an Error, toThrow compares messages, so this pins the exact text.
    await expect(launchUrl('https://zentavo.example/site/login', opener)).rejects.toThrow(
      new Error('Could not launch https://zentavo.example/site/login'),
    );
  });

  it('passes a failure of the opener out unchanged', async () => {
    const failure = new Error('No matching browser activity found');
    // toBe asks for the same error object, not a wrapped copy.
    await expect(launchUrl('https://zentavo.example/', () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
  });

  it('passes a parser failure out without asking the opener', async () => {
    const opener = jest.fn();
    await expect(launchUrl('not an address', opener)).rejects.toThrow('Not an address');
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('openAddress through launchUrl', () => {
  // The upper-case HTTP still counts as a web address, and the browser receives the text exactly
  // as typed.
  it.each(['https://zentavo.example/site', 'HTTP://127.0.0.1:8787/site/login'])(
    'opens %s in the in-app browser without its title',
    async (text) => {
      await launchUrl(text);
      expect(openBrowserAsync).toHaveBeenCalledWith(text, { showTitle: false });
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('hands other schemes to the system', async () => {
    await launchUrl('mailto:help@zentavo.example');
    expect(openURL).toHaveBeenCalledWith('mailto:help@zentavo.example');
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('fails with the launch message when no browser view was shown', async () => {
    // "cancel" makes openAddress answer false, which launchUrl turns into the error.
    openBrowserAsync.mockResolvedValue({ type: 'cancel' });
    await expect(launchUrl('https://zentavo.example/')).rejects.toThrow(
      'Could not launch https://zentavo.example/',
    );
  });

  // The failures are set up inside functions because the table is built before beforeEach has
  // assigned `openURL`.
  it.each([
    [
      'the browser',
      () => openBrowserAsync.mockRejectedValue(new Error('no browser')),
      'https://a.example/',
    ],
    ['the system', () => openURL.mockRejectedValue(new Error('no app for tel')), 'tel:+6621234567'],
  ])('lets a failure of %s through', async (_who, arrange, text) => {
    arrange();
    // Both messages begin with "no ", so the pattern shows the original failure came through.
    await expect(openAddress({ text, scheme: text.split(':')[0] })).rejects.toThrow(/^no /);
  });
});
