export type EmptyStateText = { readonly title: string; readonly subtitle?: string };

/** For a page whose select key loads again. */
export const LOAD_FAILED: EmptyStateText = {
  title: 'بارگذاری انجام نشد',
  subtitle: 'اتصال برقرار نشد. برای تلاش دوباره، دکمه تأیید را بزنید.',
};

/** For a page that cannot retry from here. */
export const LOAD_FAILED_COME_BACK: EmptyStateText = {
  title: 'بارگذاری انجام نشد',
  subtitle: 'اتصال برقرار نشد. کمی بعد دوباره سر بزنید.',
};

export const STATE_TEXTS = {
  loadingCard: 'در حال بارگذاری…',
} as const;
