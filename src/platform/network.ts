export interface NetworkService {
  /** Whether the device has a network connection now. */
  connected(): Promise<boolean>;
  /** Calls `listener` with each change of the connection; returns the way to stop. */
  watch(listener: (connected: boolean) => void): () => void;
}
