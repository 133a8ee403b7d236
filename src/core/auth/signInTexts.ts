/**
 * Persian wait texts; the spaces inside throttledLead and throttledTail separate the parts.
 */
export const SIGN_IN_WAIT_TEXTS = {
  hours: 'ساعت',
  minutes: 'دقیقه',
  seconds: 'ثانیه',
  throttledLead: 'تعداد درخواست‌ها زیاد شد. ',
  throttledTail: ' دیگر دوباره تلاش کنید.',
} as const;
