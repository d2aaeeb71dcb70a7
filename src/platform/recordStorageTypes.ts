/**
 * One small record kept on the device as text, under a key of its own. Plain TypeScript, so the
 * code that owns a record runs in tests over a fake.
 */
export interface RecordStorage {
  /** The stored text, or null when nothing is stored. Fails when the storage cannot be read. */
  read(): Promise<string | null>;
  /** Replaces the stored text. Fails when it cannot be kept (storage full or unavailable). */
  write(text: string): Promise<void>;
}
