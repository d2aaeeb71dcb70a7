/** A network state the test turns off and on; `listening` tells how many still listen. */
import { NetworkStateWatch } from '@/platform/NetworkStateWatch';

export class FakeNetworkState extends NetworkStateWatch {
  private count = 0;

  override onBack(listener: () => void): () => void {
    this.count += 1;
    const stop = super.onBack(listener);
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.count -= 1;
      stop();
    };
  }

  /** How many listeners are on now. */
  get listening(): number {
    return this.count;
  }

  goOffline(): void {
    this.report(false);
  }

  comeBack(): void {
    this.report(true);
  }
}
