// In the browser the ambient screen sits in its own chunk: no start draws it,
// and it loads with the later pages once the start is idle, well before the
// first minute without keys is over.
import { pageOnFirstUse } from '../../platform/web/pageOnFirstUse';
import type { AmbientViewProps } from './view';

// Should its code never arrive, the screens simply stay.
const NoAmbient = () => null;

export const AmbientView = pageOnFirstUse<AmbientViewProps>(() =>
  import('./view/AmbientView').then(
    m => m.AmbientView,
    () => NoAmbient,
  ),
);
