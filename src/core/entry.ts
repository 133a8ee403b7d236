import { AppRegistry } from 'react-native';
import TrackPlayer from 'react-native-track-player';
import { installRejectionTracker } from '../platform/rejectionTracker';
import { appManifest } from './appManifest';
import { logCrashlytics, recordCrashlyticsError } from './services/crashlog';

// Runs once per process, before any component exists.
export function startApp(): void {
  installRejectionTracker(reason => recordCrashlyticsError(reason, 'unhandled-rejection'));
  logCrashlytics('Startup: app code loaded');
  // Loaded only now so the tracker already watches the core services' set-up.
  const App = require('../App').default;
  AppRegistry.registerComponent(appManifest.name, () => App);
  const { PlaybackService } = require('./playback');
  TrackPlayer.registerPlaybackService(() => PlaybackService);
}
