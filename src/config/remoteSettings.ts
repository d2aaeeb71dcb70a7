/**
 * Our view of the remote configuration service: the few operations start-up needs, served by
 * Firebase Remote Config on Android or by a local source (the demo server) elsewhere.
 */

export interface ConfigUpdate {
  updatedKeys: string[];
}

export type ValueSource = 'remote' | 'default' | 'static';

export interface RemoteSettingsClient {
  /** Fetches the remote values and makes them active; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** The active value, else the registered default, else "". */
  getString(key: string): string;
  /** Where `getString` takes the key's value from: an active remote value, a default, or neither. */
  getValueSource(key: string): ValueSource;
  /** Calls `listener` for every announced change; lasts as long as the process. */
  onConfigUpdate(listener: (update: ConfigUpdate) => void): void;
  activate(): Promise<boolean>;
}

export interface RemoteSettingsService {
  /** Readies the client of the default project. */
  initialise(): Promise<void>;
  /** The one client of the default project; the same object every time. */
  instance(): RemoteSettingsClient;
}

/** A failure reported by the remote configuration service. */
export class RemoteSettingsError extends Error {
  readonly service: string;
  readonly code: string;

  constructor(service: string, code: string | undefined, message: string) {
    super(`[${service}/${code || 'unknown'}] ${message}`);
    this.name = 'RemoteSettingsError';
    this.service = service;
    this.code = code || 'unknown';
  }

  static from(service: string, error: unknown): RemoteSettingsError {
    if (error instanceof RemoteSettingsError) return error;
    const e = error as { code?: unknown; message?: unknown } | undefined;
    // Firebase's errors already carry "remote-config/x" codes and "[remote-config/x] " messages.
    const code = typeof e?.code === 'string' ? e.code.replace(/^[\w-]+\//, '') : undefined;
    const message =
      typeof e?.message === 'string' ? e.message.replace(/^\[[^\]]*\]\s*/, '') : String(error);
    return new RemoteSettingsError(service, code, message);
  }
}

/** Runs `op`, turning whatever it throws into a RemoteSettingsError of `service`. */
export async function guarded<T>(service: string, op: () => Promise<T>): Promise<T> {
  try {
    return await op();
  } catch (error) {
    throw RemoteSettingsError.from(service, error);
  }
}
