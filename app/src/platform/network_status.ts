/** Whether the device has any network connection, as the platform reports it. */
export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls `handler` each time the connection comes back; returns the function that stops it. */
  onOnline(handler: () => void): () => void;
}

/** The web view's own report, which the Android and iOS web views keep as browsers do. */
export class BrowserNetworkStatus implements NetworkStatus {
  isOnline(): boolean {
    return navigator.onLine;
  }

  onOnline(handler: () => void): () => void {
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  }
}

/** Online until a test says otherwise. */
export class InMemoryNetworkStatus implements NetworkStatus {
  private readonly handlers = new Set<() => void>();
  online = true;

  isOnline(): boolean {
    return this.online;
  }

  onOnline(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** The connection comes back. */
  goOnline(): void {
    this.online = true;
    for (const handler of [...this.handlers]) handler();
  }
}
