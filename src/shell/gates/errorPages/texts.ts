// Texts of the not-found page.
export const NOT_FOUND_TEXTS = {
  title: 'این صفحه در دسترس نیست',
  subtitle: 'لینک ممکنه تغییر کرده باشه یا حذف شده باشه.\nمی\u200Cتونی به صفحه اصلی برگردی و تو دنیای موسیقی بچرخی.',
} as const;
