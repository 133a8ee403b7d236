import { Platform } from 'react-native';

// The few services that exist only on Android TV (home-screen channels,
// attribution analytics) ask here rather than reading the platform themselves.
export function isAndroid(): boolean {
  try {
    return Platform.OS === 'android';
  } catch {
    return false;
  }
}
