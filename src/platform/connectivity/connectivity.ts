// Connectivity monitor: reports the list of connection kinds that are up.
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';
export type Unsubscribe = () => void;

export interface ConnectivityPort {
  /** The connection kinds up right now. */
  check(): Promise<ConnectionKind[]>;
  /** Told the new list on every change. */
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

/** Offline means no kind other than none (an empty list included). */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => k !== 'none');
}

/** The plugin reports one kind; an unknown kind that is connected still counts as a connection. */
export function kindsOfStatus(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export class CapacitorConnectivity implements ConnectivityPort {
  async check(): Promise<ConnectionKind[]> {
    return kindsOfStatus(await Network.getStatus());
  }
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (s) => listener(kindsOfStatus(s)));
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  constructor(private kinds: ConnectionKind[] = ['wifi']) {}

  async check(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Changes the reported kinds and tells the listeners. */
  set(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const l of [...this.listeners]) l([...kinds]);
  }
}

let current: ConnectivityPort | undefined;

export function connectivityPort(): ConnectivityPort {
  return (current ??= new CapacitorConnectivity());
}

export function setConnectivityPort(port: ConnectivityPort | undefined): void {
  current = port;
}
