/** What the device says of its network: whether it has one, and when it comes back. */
export interface NetworkState {
  /** The device reports a network now (or has not said otherwise yet). */
  isOnline(): boolean;
  /**
   * Calls `listener` each time the network comes back after the device reported it gone;
   * returns the function that stops it.
   */
  onBack(listener: () => void): () => void;
}
