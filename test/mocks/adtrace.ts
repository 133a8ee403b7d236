// Stand-in for react-native-adtrace: the package's three exports with the
// same fields and constants, the native calls recorded in order instead.
export type AdTraceCall = { call: 'create'; config: AdTraceConfig } | { call: 'trackEvent'; event: AdTraceEvent };

export const __calls: AdTraceCall[] = [];

export class AdTraceConfig {
  static EnvironmentSandbox = 'sandbox';
  static EnvironmentProduction = 'production';
  static LogLevelVerbose = 'VERBOSE';
  static LogLevelDebug = 'DEBUG';
  static LogLevelInfo = 'INFO';
  static LogLevelWarn = 'WARN';
  static LogLevelError = 'ERROR';
  static LogLevelAssert = 'ASSERT';
  static LogLevelSuppress = 'SUPPRESS';

  logLevel: string | null = null;
  constructor(
    public appToken: string,
    public environment: string,
  ) {}

  setLogLevel(level: string): void {
    this.logLevel = level;
  }
}

export class AdTraceEvent {
  constructor(public eventToken: string) {}
}

export const AdTrace = {
  create(config: AdTraceConfig): void {
    // the native side reads the config as it is at this call
    __calls.push({ call: 'create', config: { ...config } as AdTraceConfig });
  },
  trackEvent(event: AdTraceEvent): void {
    __calls.push({ call: 'trackEvent', event: { ...event } as AdTraceEvent });
  },
};
