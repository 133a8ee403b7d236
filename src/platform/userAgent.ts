import DeviceInfo from 'react-native-device-info';

// The device's web user agent; may be slow or fail on some boxes.
export function askDeviceUserAgent(): Promise<string> {
  return DeviceInfo.getUserAgent();
}
