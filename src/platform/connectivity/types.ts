export type ConnectivityListener = (connected: boolean) => void;

export interface ConnectivityAdapter {
  /** Whether the device has a network connection now (not whether the internet answers). */
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: ConnectivityListener): () => void;
}
