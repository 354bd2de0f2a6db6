import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` with each report of whether the device is connected; null: unknown. */
export function onReachability(listener: (isConnected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((report) => listener(report.isConnected));
}
