import type { ImageSourcePropType } from 'react-native';
import { whenStartIdle } from './startIdle';

// In the browser a picture is a file on the server; the one shown when that
// server is unreachable travels inside the code instead: in a chunk of its own,
// fetched once the start is over, while the server is still there.
let noConnection: ImageSourcePropType | undefined;
whenStartIdle()
  .then(() => import('./noConnectionPicture.web'))
  .then(
    picture => {
      noConnection = { uri: picture.default };
    },
    () => undefined,
  );

export const OFFLINE_PICTURES: { readonly noConnection: ImageSourcePropType | undefined } = {
  get noConnection() {
    return noConnection;
  },
};
