// Texts of the reaction hooks.
export const REACTION_TEXTS = {
  failed: 'خطا در ثبت، دوباره تلاش کنید',
} as const;
