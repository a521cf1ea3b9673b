import { Network, type ConnectionStatus } from '@capacitor/network';

/** A connection kind as the platform reports it; 'none' means no connection at all. */
export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface Connectivity {
  /** The current connection kinds. */
  current(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the kinds on every change; returns the unsubscribe function. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

const kindsOf = (status: ConnectionStatus): ConnectionKind[] => [
  status.connected ? status.connectionType : 'none',
];

/** Capacitor's Network plugin: the native service on Android, online/offline events in the browser. */
export const capacitorConnectivity = {
  async current() {
    return kindsOf(await Network.getStatus());
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOf(status)));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies Connectivity;
