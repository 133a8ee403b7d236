/**
 * Holds the Persian messages shown for general, offline and timeout failures.
 */
export const NET_TEXTS = {
  generic: 'خطایی رخ داد',
  offline: 'اتصال اینترنت خود را چک کنید',
  timeout: 'پاسخی از سرور دریافت نشد، دوباره تلاش کنید',
} as const;
