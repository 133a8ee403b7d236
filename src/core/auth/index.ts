export {
  AuthProvider,
  OTP_WAIT_MS,
  OTP_WAIT_SECONDS,
  parseStoredUser,
  useAuth,
  USER_REFRESH_TIMEOUT_MS,
  type AuthContextValue,
  type SentPhoneNumbers,
} from './AuthProvider';
export { useOtpTimer } from './otpTimer';
export {
  clearAuthorization,
  currentAuthorization,
  installSessionHandlers,
  REPLAY_MIN_TIMEOUT_MS,
  setAuthorization,
  type SessionHandlerDeps,
} from './sessionHandlers';
export {
  DEVICE_CLIENT_ID,
  DEVICE_GRANT_TYPE,
  DEVICE_UPDATE_TIMEOUT_MS,
  pollDeviceToken,
  readDeviceDetails,
  registerDevice,
  requestDeviceCode,
  type DeviceCodeAnswer,
  type DeviceDetails,
  type DeviceTokenAnswer,
} from './deviceApi';
export { authSessionGeneration, bumpAuthSession } from './sessionGeneration';
export {
  REFRESH_MESSAGES,
  REFRESH_TIMEOUT_MS,
  refreshAuthToken,
  refreshEndsSession,
  type RefreshResult,
} from './tokenRefresh';
export {
  holdLogin,
  loginFailure,
  loginHoldLeft,
  retryAfterSeconds,
  SignInNotSavedError,
  throttledMessage,
  waitText,
  type SignInFailureKind,
} from './signInFailures';
export { SIGN_IN_WAIT_TEXTS } from './signInTexts';
