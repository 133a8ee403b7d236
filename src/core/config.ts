// Build settings; each `process.env.X` below is replaced by its value when the
// app is bundled (config/buildSettings.js holds the defaults).
export const SERVER_API: string = process.env.SERVER_API as string;
export const SERVER_URL: string = process.env.SERVER_URL as string;
export const VERSION_NAME: string = process.env.VERSION_NAME as string;
export const PAIR_PAGE_URL: string = process.env.PAIR_PAGE_URL as string;
export const ADTRACE_APP_TOKEN: string = process.env.ADTRACE_APP_TOKEN as string;
export const ADTRACE_EVENT_TOKENS = {
  open: process.env.ADTRACE_EVENT_OPEN as string,
  update: process.env.ADTRACE_EVENT_UPDATE as string,
  login: process.env.ADTRACE_EVENT_LOGIN as string,
  logout: process.env.ADTRACE_EVENT_LOGOUT as string,
} as const;
