// Browser tests only (built with WEB_E2E=1): lets a test page subscribe to
// the remote through the very API the screens use.
import { BackHandler, TVEventHandler } from './tvEvents';

export type RemoteProbe = {
  TVEventHandler: typeof TVEventHandler;
  BackHandler: typeof BackHandler;
};

export function exposeRemoteProbe(win: Window): void {
  (win as Window & { __zavinRemote?: RemoteProbe }).__zavinRemote = { TVEventHandler, BackHandler };
}
