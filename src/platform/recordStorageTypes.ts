/**
 * One small record kept on the device as text, under a key of its own. Plain TypeScript, so the
 * code that owns a record runs in tests over a fake.
 */
export interface RecordStorage {
  /** The stored text, or null when nothing is stored. Fails when the storage cannot be read. */
  read(): Promise<string | null>;
  /** Replaces the stored text. Fails when it cannot be kept (storage full or unavailable). */
  write(text: string): Promise<void>;
  /**
   * Calls `onChange` with the new text (null when removed) each time someone else changes the
   * record, such as the app in another tab of the same browser; returns the function that stops.
   * Absent where nobody else can (a device's record has one app).
   */
  watch?(onChange: (text: string | null) => void): () => void;
  /**
   * Runs `task` (a read of the record and the write made from it) while no other writer runs one
   * of its own, so neither writes over a change it has not read. Absent where nobody else can.
   */
  exclusive?<T>(task: () => Promise<T>): Promise<T>;
}
