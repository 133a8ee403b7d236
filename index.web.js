// Browser entry: the same start-up as index.js, then the app is run into
// #root with the keyboard standing in for the TV remote.
import { AppRegistry } from 'react-native';
import { appManifest } from './src/core/appManifest';
import { startApp } from './src/core/entry';
import { installFocusKeeper } from './src/platform/web/focusKeeper';
import { installKeyboardRemote } from './src/platform/web/keyboardRemote';
import { installWebAudioEngine, webEngineWillPlay } from './src/platform/web/installAudioEngine';
import { installMediaSessionKeys } from './src/platform/web/mediaSessionKeys';
import { exposePlaybackForBrowserTests } from './src/core/playback/e2eProbe';
import { exposeRemoteProbe } from './src/platform/web/remoteProbe';
import { exposeNavigationForBrowserTests } from './src/shell/navigation/e2eProbe';

installKeyboardRemote(window);
installFocusKeeper(window);
installWebAudioEngine();
installMediaSessionKeys(webEngineWillPlay);
// Browser-test builds only: hooks for the tests to listen to keys and drive
// the navigator and the player before every page exists.
if (process.env.WEB_E2E === '1') {
  exposeRemoteProbe(window);
  exposeNavigationForBrowserTests();
  exposePlaybackForBrowserTests();
}
startApp();
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
