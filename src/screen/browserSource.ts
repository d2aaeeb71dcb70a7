import { type Address, isWebAddress, parseLoadableAddress } from '@/utility/address';

/** What the web site screen loads: a GET of the address, without extra headers. */
export interface BrowserRequest {
  uri: string;
  method: 'GET';
}

/**
 * What the embedded browser of one screen is started with: read once, from the screen's
 * address, and never again, so the page the user has reached survives every rebuild. An address
 * that cannot be loaded gives its failure instead of a request.
 */
export type BrowserSource =
  | { request: BrowserRequest; address: Address; failure: null }
  | { request: null; address: null; failure: Error };

export function readBrowserSource(url: string): BrowserSource {
  try {
    const address = parseLoadableAddress(url);
    // Any other scheme would run the address as code in the page ("javascript:"), show what it
    // carries ("data:"), read the device's files ("file:") or hand it to another app ("intent:").
    if (!isWebAddress(address)) throw new Error('the browser shows only http and https addresses');
    return { request: { uri: address.text, method: 'GET' }, address, failure: null };
  } catch (error) {
    return {
      request: null,
      address: null,
      failure: error instanceof Error ? error : new Error(String(error)),
    };
  }
}

/** The debug-log line for an address the browser could not be started with. */
export function loadFailureLine(url: string, failure: Error): string {
  return `WebView2Screen: cannot load ${JSON.stringify(url)}: ${failure.message}`;
}
