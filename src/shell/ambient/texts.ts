// Texts of the ambient screen.
export const AMBIENT_TEXTS = {
  hint: 'برای بازگشت، یکی از دکمه\u200Cهای ریموت را بزنید',
  playing: 'در حال پخش',
  paused: 'متوقف شده',
  radioPrefix: 'رادیو · ',
} as const;
