/** Says when the device's network comes back, so that what failed for want of it can try again. */
export abstract class NetworkState {
  /** `listener` runs each time the network comes back; call the result to stop. */
  abstract onBackOnline(listener: () => void): () => void;
}

/** A network that never reports coming back: nothing retries by itself. */
export class QuietNetworkState extends NetworkState {
  onBackOnline(): () => void {
    return () => undefined;
  }
}
