export type ConnectivityListener = (connected: boolean) => void;

/** The kinds of network the device is attached to right now. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface ConnectivityAdapter {
  /** Whether the device has a network connection now (not whether the internet answers). */
  isConnected(): Promise<boolean>;
  /** The current connection kinds; empty when there is none. */
  connectionKinds(): Promise<ConnectionKind[]>;
  /** The platform's own verdict on the internet: false unreachable, null not known. */
  internetReachable(): Promise<boolean | null>;
  /**
   * Calls `listener` at once with the current state, then on every state change the
   * platform reports (which may repeat the same value); returns the unsubscribe.
   */
  subscribe(listener: ConnectivityListener): () => void;
}
