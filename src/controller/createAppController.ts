import { fetch as expoFetch } from 'expo/fetch';

import { buildSettings } from '@/config/settings';
import { AppController } from './AppController';
import { FetchHttpClient } from './FetchHttpClient';

// Expo's fetch honours redirect: 'manual' on Android (OkHttp with redirects off), so the client
// can count redirects itself; React Native's global fetch would follow up to 20 unseen. On the
// web it is the browser's own fetch.
const platformFetch = (input: string, init: RequestInit) =>
  expoFetch(input, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;

/** A controller over a new default HTTP client, aimed at this build's catalogue API. */
export function createAppController(): AppController {
  return new AppController(new FetchHttpClient(platformFetch), buildSettings().apiBaseUrl);
}
