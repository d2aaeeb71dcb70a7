import { type Address, isWebAddress, parseLoadableAddress } from '../utility/address';

/** What the web site screen loads: a GET of the address, without extra headers. */
export interface BrowserSource {
  uri: string;
  method: 'GET';
}

/**
 * The embedded browser's standing set-up for one screen: made once, from the screen's address,
 * and never remade, so the page the user has reached survives every rebuild.
 */
export type BrowserController =
  | { source: BrowserSource; address: Address; failure: null }
  | { source: null; address: null; failure: Error };

export function makeBrowserController(url: string): BrowserController {
  try {
    const address = parseLoadableAddress(url);
    // Any other scheme would run the address as code in the page ("javascript:"), show what it
    // carries ("data:"), read the device's files ("file:") or hand it to another app ("intent:").
    if (!isWebAddress(address)) throw new Error('the browser shows only http and https addresses');
    return { source: { uri: address.text, method: 'GET' }, address, failure: null };
  } catch (error) {
    return {
      source: null,
      address: null,
      failure: error instanceof Error ? error : new Error(String(error)),
    };
  }
}

/** The debug-log line for an address the browser could not be started with. */
export function loadFailureLine(url: string, failure: Error): string {
  return `WebView2Screen: cannot load ${JSON.stringify(url)}: ${failure.message}`;
}
