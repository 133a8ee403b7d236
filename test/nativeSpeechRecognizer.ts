// Installs the stand-in recognizer as the native SpeechRecognizer module, so
// that the app's speech engine finds it when it loads. Import this before
// anything that loads src/core/services. Its events travel through the same
// emitter native modules use.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { createFakeRecognizer } from './speechRecognizer';

export const nativeRecognizer = createFakeRecognizer((name, payload) => DeviceEventEmitter.emit(name, payload));
(NativeModules as Record<string, unknown>).SpeechRecognizer = nativeRecognizer.module;
