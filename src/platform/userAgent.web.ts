// The browser sends its own user agent.
export function askDeviceUserAgent(): Promise<string> {
  return Promise.resolve('');
}
