import type { ConnectivityPort } from '@/foundation/ports/connectivity-port';
import { netInfoConnectivity as netInfo } from './netinfo-connectivity';

/**
 * NetInfo in the browser, plus the window's own online and offline events:
 * NetInfo's web build follows only the connection's change event, which does not
 * fire when a page that started offline comes online, so failed pictures would
 * never hear that the connection is back.
 */
export const netInfoConnectivity: ConnectivityPort = {
  watch(listener) {
    // The browser's own flag wins: NetInfo's first report may claim a connection the page does not have.
    const stopNetInfo = netInfo.watch((kind) => listener(navigator.onLine ? kind : 'none'));
    const offline = () => listener('none');
    const online = () => listener('wifi');
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    if (!navigator.onLine) listener('none');
    return () => {
      stopNetInfo();
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  },
  lookup: (host) => netInfo.lookup(host),
};
