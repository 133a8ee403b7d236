// The statistics host is a build setting; playback tests point it at their own
// server through a config double (never bundled: only tests import it):
//   jest.mock('../config', () => require('<this file>').withStatsHost(jest.requireActual('../config')));
let host = 'http://127.0.0.1:9';

export function setStatsHost(url: string): void {
  host = url;
}

/** The build settings with `SERVER_URL` read from the host set last. */
export function withStatsHost<T extends object>(actual: T): T & { readonly SERVER_URL: string } {
  return {
    ...actual,
    get SERVER_URL() {
      return host;
    },
  };
}
