// Texts of the network and server error overlays.
export const NETWORK_ERROR_TEXTS = {
  title: 'اتصال اینترنت برقرار نیست',
  body: 'ارتباط با اینترنت قطع شده است. اتصال خود را بررسی کنید و دوباره تلاش کنید.',
  retry: 'تلاش مجدد',
} as const;

export const SERVER_ERROR_TEXTS = {
  title: 'زمان ارتباط با سرور به پایان رسید!',
  subtitle: 'لطفاً چند لحظه دیگر دوباره تلاش کنید',
  retry: 'تلاش مجدد',
  codePrefix: 'Error Code: ',
  codeSeparator: ' - ',
  note: 'شما به شبکه توزیع محتوا (CDN) زاوین موزیک وصل شده\u200Cاید، اما پاسخی در زمان مناسب از سرور اصلی دریافت نکرده\u200Cایم. لطفا دوباره تلاش کنید.',
} as const;

const REASONS: Readonly<Record<number, string>> = {
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The footer's reason for a status; any status outside the table is a plain server error. */
export function serverErrorReason(status: number): string {
  return REASONS[status] ?? 'Server Error';
}
