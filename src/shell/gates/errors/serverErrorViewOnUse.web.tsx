// In the browser the server error view and its picture sit in their own chunk:
// no start draws them, and they load with the later pages once the start is idle.
// Until they are there, the overlay above already takes OK and Back.
import { pageOnFirstUse } from '../../../platform/web/pageOnFirstUse';
import type { ServerErrorViewProps } from './ServerErrorView';

export const ServerErrorView = pageOnFirstUse<ServerErrorViewProps>(() =>
  import('./ServerErrorView').then(m => m.ServerErrorView),
);
