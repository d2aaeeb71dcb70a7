import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { type Address, isWebAddress, parseAddress } from '@/utility/address';

/**
 * Opens an address the platform's default way: http and https addresses in a browser view over
 * the app (a new window on the web), every other address in whichever app the system picks.
 * Answers whether it was opened; a failure of the system is thrown, never turned into false.
 */
export async function openAddress(address: Address): Promise<boolean> {
  if (isWebAddress(address)) {
    const result = await WebBrowser.openBrowserAsync(address.text, { showTitle: false });
    // Android and the web answer "opened" at once; "cancel" there means no view was shown.
    return result.type === WebBrowser.WebBrowserResultType.OPENED;
  }
  await Linking.openURL(address.text);
  return true;
}

export type AddressOpener = (address: Address) => Promise<boolean>;

/**
 * Opens `text` with `opener`. An answer of false fails with "Could not launch " and the text;
 * parser and opener failures pass out unchanged.
 */
export async function launchUrl(text: string, opener: AddressOpener = openAddress): Promise<void> {
  const address = parseAddress(text);
  if (!(await opener(address))) {
    throw new Error(`Could not launch ${text}`);
  }
}
