import NetInfo from '@react-native-community/netinfo';

// Network reachability: the first reading and every change.
export function subscribeReachability(onChange: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected === true));
}

export async function readReachability(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}
