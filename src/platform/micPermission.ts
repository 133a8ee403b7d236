import { PermissionsAndroid } from 'react-native';
import { isAndroid } from './isAndroid';

/** Asks for the record-audio permission at run time; true only when it is granted. */
export async function requestMicPermission(): Promise<boolean> {
  if (!isAndroid()) return false;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
