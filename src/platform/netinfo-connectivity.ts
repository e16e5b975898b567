import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import {
  LookupNetworkError,
  type ConnectionKind,
  type ConnectivityPort,
  type ResolvedAddress,
} from '@/foundation/ports/connectivity-port';

function kindOf(state: NetInfoState): ConnectionKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.none:
    case NetInfoStateType.unknown:
      return 'none';
    case NetInfoStateType.cellular:
      return 'mobile';
    default:
      // Ethernet, VPN and the like carry traffic just as Wi-Fi does.
      return 'wifi';
  }
}

/**
 * Connectivity from NetInfo (Android, iOS, web). React Native offers no DNS lookup,
 * so NetInfo's reachability check stands in for resolving the host: a reachable
 * internet counts as the host resolving, anything else as a network failure.
 */
export const netInfoConnectivity: ConnectivityPort = {
  watch(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
  async lookup(host): Promise<readonly ResolvedAddress[]> {
    const state = await NetInfo.refresh();
    if (state.isInternetReachable !== true) throw new LookupNetworkError(`${host} is not reachable`);
    return [{ rawAddress: host }];
  },
};
