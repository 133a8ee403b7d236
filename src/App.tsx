import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from './core/auth';
import { TrackPlayerProvider } from './core/playback';
import { startAnalytics, startSessionNotes } from './core/services';
import { ErrorBoundary, VersionGate } from './shell/gates';
import { Navigation, resetDeepLinkLaunch } from './shell/navigation';
import { ToastProvider } from './ui/components';

export default function App() {
  useEffect(() => {
    // The providers' own mount work (session restore, handlers) has run by now.
    startAnalytics().catch(() => {});
    const stopNotes = startSessionNotes();
    return () => {
      stopNotes();
      resetDeepLinkLaunch();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ErrorBoundary>
          <AuthProvider>
            <TrackPlayerProvider>
              <ToastProvider>
                <VersionGate>
                  <ErrorBoundary context="screen-render-error">
                    <Navigation />
                  </ErrorBoundary>
                </VersionGate>
              </ToastProvider>
            </TrackPlayerProvider>
          </AuthProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
