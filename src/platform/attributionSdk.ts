// The attribution SDK on Android TV: the react-native-adtrace package, looked
// up only when asked for and only when its native module is linked (without
// it the package's calls throw). The app sees it through the small shape below.
import { NativeModules } from 'react-native';
import { isAndroid } from './isAndroid';

export type AttributionConfig = { setLogLevel?: (level: 'suppress') => void };
export type AttributionSdk = {
  makeConfig: (appToken: string, environment: 'production') => AttributionConfig;
  create?: (config: AttributionConfig) => void;
  makeEvent: (eventToken: string) => unknown;
  trackEvent?: (event: unknown) => void;
};

type AdTracePackage = typeof import('react-native-adtrace');
type AdTraceConfig = InstanceType<AdTracePackage['AdTraceConfig']>;
type AdTraceEvent = InstanceType<AdTracePackage['AdTraceEvent']>;

/** Attribution is measured on Android TV only: an SDK handed over elsewhere is left unused. */
export function attributionApplies(): boolean {
  return isAndroid();
}

/** The SDK, or null off Android or without its native module. May throw; the caller treats that as none. */
export function loadAttributionSdk(): AttributionSdk | null {
  if (!attributionApplies() || !NativeModules.AdTrace) return null;
  const { AdTrace, AdTraceConfig, AdTraceEvent } = require('react-native-adtrace') as AdTracePackage;
  const made = new WeakMap<AttributionConfig, AdTraceConfig>();
  return {
    makeConfig(appToken) {
      const config = new AdTraceConfig(appToken, AdTraceConfig.EnvironmentProduction);
      const view: AttributionConfig = {
        setLogLevel: () => config.setLogLevel(AdTraceConfig.LogLevelSuppress),
      };
      made.set(view, config);
      return view;
    },
    create(view) {
      const config = made.get(view);
      if (config) AdTrace.create(config);
    },
    makeEvent: eventToken => new AdTraceEvent(eventToken),
    trackEvent: event => AdTrace.trackEvent(event as AdTraceEvent),
  };
}
