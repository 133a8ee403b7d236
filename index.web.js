// Browser entry: the same start-up as index.js, then the app is run into
// #root with the keyboard standing in for the TV remote.
import { AppRegistry } from 'react-native';
import { appManifest } from './src/core/appManifest';
import { startApp } from './src/core/entry';
import { installKeyboardRemote } from './src/platform/web/keyboardRemote';
import { installMediaSessionKeys } from './src/platform/web/mediaSessionKeys';
import { exposeRemoteProbe } from './src/platform/web/remoteProbe';

installKeyboardRemote(window);
installMediaSessionKeys();
if (process.env.WEB_E2E === '1') exposeRemoteProbe(window);
startApp();
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
