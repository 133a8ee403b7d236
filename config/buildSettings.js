// Build-time settings, read from the environment when the app is bundled
// (Metro, Vite and Jest all go through this table). The defaults point at the
// local stand-in API so a fresh checkout needs no configuration.
const DEFAULT_ORIGIN = 'http://localhost:8787';

function readBuildSettings(env = process.env) {
  const serverUrl = env.SERVER_URL || DEFAULT_ORIGIN;
  return {
    SERVER_API: env.SERVER_API || `${serverUrl}/api`,
    SERVER_URL: serverUrl,
    VERSION_NAME: env.VERSION_NAME || '1.0.0',
    PAIR_PAGE_URL: env.PAIR_PAGE_URL || `${serverUrl}/pair`,
    ADTRACE_APP_TOKEN: env.ADTRACE_APP_TOKEN || 'zv4m7tvapp01',
    ADTRACE_EVENT_OPEN: env.ADTRACE_EVENT_OPEN || 'zvopn1',
    ADTRACE_EVENT_UPDATE: env.ADTRACE_EVENT_UPDATE || 'zvupd1',
    ADTRACE_EVENT_LOGIN: env.ADTRACE_EVENT_LOGIN || 'zvlgn1',
    ADTRACE_EVENT_LOGOUT: env.ADTRACE_EVENT_LOGOUT || 'zvlgo1',
  };
}

module.exports = { readBuildSettings, DEFAULT_ORIGIN };
