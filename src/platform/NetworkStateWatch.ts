/**
 * The part of the network-state service both platforms share: the last reported state and the
 * listeners told when it turns from gone to back. Each platform feeds it its own reports.
 */
import type { NetworkState } from './networkStateTypes';

export class NetworkStateWatch implements NetworkState {
  private online: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(online = true) {
    this.online = online;
  }

  isOnline(): boolean {
    return this.online;
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The platform's report: only a change from gone to back reaches the listeners. */
  report(online: boolean): void {
    const cameBack = online && !this.online;
    this.online = online;
    if (!cameBack) return;
    for (const listener of [...this.listeners]) listener();
  }
}
