/*
 * Mounts the navigation inside the providers around it: gesture root outermost, then safe area,
 * auth and toasts, so its screens can use all four. `initialWindowMetrics` supplies the insets for
 * the first render, before any measurement arrives.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '../../../core/auth';
import { ToastProvider } from '../../../ui/components';
import { Navigation } from '..';

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AuthProvider>
          <ToastProvider>
            <Navigation />
          </ToastProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
