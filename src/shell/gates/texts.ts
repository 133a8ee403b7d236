// Texts of the app-level gates.
export const ERROR_SCREEN_TEXTS = {
  title: 'مشکلی پیش آمد',
  body: 'برنامه با خطا روبه\u200Cرو شد. لطفاً دوباره تلاش کنید.',
  retry: 'تلاش مجدد',
} as const;
