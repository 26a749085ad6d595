import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from '../ports';

export const netInfoReachability: Reachability = {
  async isReachable() {
    const state = await NetInfo.fetch();
    // isInternetReachable is null while NetInfo has not probed yet: a connection counts then.
    return state.isConnected === true && state.isInternetReachable !== false;
  },
};
