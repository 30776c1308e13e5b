/** When the device's connection comes back. */
export interface Connectivity {
  /** Calls `listener` each time the device goes from no connection to a connection; answers the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}
