import { settings } from '../config/settings';
import { AppController } from './AppController';
import { FetchHttpClient } from './httpClient';

/** A controller over a new default HTTP client, aimed at this build's catalogue API. */
export function createAppController(): AppController {
  return new AppController(new FetchHttpClient(), settings.apiBaseUrl);
}
