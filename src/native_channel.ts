// The calls the module makes to its host app over the bridge.

import { hostTransport, type BridgeValue } from './platform/host_transport';

export const NativeChannel = {
  /** The host's logged-in user as a map, or null when nobody is logged in on the host. */
  getLoginUser(): Promise<unknown> {
    return hostTransport().call('getLoginUser', null);
  },

  /** The embedding app: "app_alias", "app_name", "ver_name", or null. */
  getAppInfo(): Promise<unknown> {
    return hostTransport().call('getAppInfo', null);
  },

  /** Invokes a host method and neither waits for nor reads the answer. */
  sendNativeMessage(method: string, args: BridgeValue): void {
    hostTransport().send(method, args);
  },

  /** The host opens the app-market page for rating the app. */
  jumpMarket(): void {
    NativeChannel.sendNativeMessage('jumpMarket', { source: 'fl' });
  },

  /** The host opens the address in its own web page. */
  jumpWebPage(url: string): void {
    NativeChannel.sendNativeMessage('jumpWebPage', { url, userAgent: '' });
  },
};
