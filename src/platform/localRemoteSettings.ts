/*
 * Supplies remote settings from an HTTP address. Values move in two steps: a fetch fills
 * `fetched`, and activation makes that set the `active` one that readers see, with the defaults
 * behind it. A stream event triggers a fresh fetch and then tells the listener, which must
 * activate before the new values show. The service creates one client on first use and keeps it,
 * so its callers share the same values.
 */
import {
  guarded,
  type ConfigUpdate,
  type RemoteSettingsClient,
  type RemoteSettingsService,
  type ValueSource,
} from '@/config/remoteSettings';
import { openEventStream } from './eventStream';
import { debugLog } from './log';

const SERVICE = 'local-remote-config';

/**
 * A remote-settings source served over HTTP (our demo server): GET `address` gives the current
 * values as a JSON object of strings; `address`/stream is a server-sent event stream whose
 * "update" events announce changes. Mirrors Firebase's fetched/active split.
 */
class LocalClient implements RemoteSettingsClient {
  /**
   * Replaced whole by a successful fetch and never edited in place, so `active` may point at the
   * same object.
   */
  private fetched: Record<string, string> = {};
  private active: Record<string, string> = {};
  private defaults: Record<string, string> = {};

  constructor(private readonly address: string) {}

  private async fetchValues(): Promise<void> {
    // `no-store` bypasses the HTTP cache, so a fetch after an update cannot return the old values.
    const response = await fetch(this.address, { cache: 'no-store' });
    if (!response.ok)
      throw Object.assign(new Error(`HTTP ${response.status}`), { code: 'fetch-failed' });
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw Object.assign(new Error('reply is not a JSON object'), { code: 'bad-reply' });
    }
    // Entries that are not strings are dropped: {"a":"1","b":2} leaves just `a`, and `b` falls
    // back to its default.
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string') values[key] = value;
    }
    // Reached after the status, the JSON and its shape have passed, so a failed fetch keeps the
    // earlier values.
    this.fetched = values;
  }

  private activateFetched(): boolean {
    // The comparison depends on key order: the same pairs sent in another order count as a change.
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = this.fetched;
    return changed;
  }

  fetchAndActivate(): Promise<boolean> {
    return guarded(SERVICE, async () => {
      await this.fetchValues();
      return this.activateFetched();
    });
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  getString(key: string): string {
    // `??` passes over missing keys only, so an empty remote string still wins over a default.
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  getValueSource(key: string): ValueSource {
    if (key in this.active) return 'remote';
    return key in this.defaults ? 'default' : 'static';
  }

  onConfigUpdate(listener: (update: ConfigUpdate) => void): void {
    openEventStream(`${this.address}/stream`, 'update', (data) => {
      let updatedKeys: string[] = [];
      try {
        const parsed = JSON.parse(data) as { updatedKeys?: unknown };
        if (Array.isArray(parsed.updatedKeys)) updatedKeys = parsed.updatedKeys.map(String);
      } catch {
        // An update without a key list still announces a change.
      }
      // Like Firebase, the announced values are fetched before the listener hears of them.
      this.fetchValues().then(
        () => listener({ updatedKeys }),
        (error: unknown) => debugLog(`Remote settings update not fetched: ${String(error)}`),
      );
    });
  }

  activate(): Promise<boolean> {
    // Makes no request; it puts the last fetched values in force, and answers false if nothing
    // differs.
    return guarded(SERVICE, async () => this.activateFetched());
  }
}

export function createLocalRemoteSettings(address: string): RemoteSettingsService {
  let client: LocalClient | undefined;
  return {
    initialise: async () => {
      if (!/^https?:\/\//.test(address)) {
        throw new Error(`Local remote settings need an http(s) address, got "${address}"`);
      }
    },
    instance: () => {
      // A new client would start with empty values and lose the defaults already set.
      client ??= new LocalClient(address);
      return client;
    },
  };
}
