import type { ImageSourcePropType } from 'react-native';
import noConnection from '../assets/images/no-connection.png?inline';

// In the browser a picture is a file on the server; the one shown when that
// server is unreachable travels inside the code instead.
export const OFFLINE_PICTURES: { noConnection: ImageSourcePropType } = { noConnection: { uri: noConnection } };
