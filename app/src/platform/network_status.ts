/** Whether the device has any network connection, as the platform reports it. */
export interface NetworkStatus {
  isOnline(): boolean;
}

/** The web view's own report, which the Android and iOS web views keep as browsers do. */
export class BrowserNetworkStatus implements NetworkStatus {
  isOnline(): boolean {
    return navigator.onLine;
  }
}

/** Online until a test says otherwise. */
export class InMemoryNetworkStatus implements NetworkStatus {
  online = true;

  isOnline(): boolean {
    return this.online;
  }
}
