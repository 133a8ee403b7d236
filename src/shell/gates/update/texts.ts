// Texts of the update prompt and the forced-update screen.
export const UPDATE_TEXTS = {
  promptTitle: 'نسخهٔ جدید زاوین موزیک آماده است',
  promptBody:
    'نسخهٔ تازه\u200Cای از برنامه منتشر شده است. برای دریافت آخرین امکانات، بهبود پایداری پخش و رفع اشکالات، همین حالا به\u200Cروزرسانی کنید.',
  currentVersion: 'نسخهٔ فعلی ',
  newVersion: 'نسخهٔ جدید ',
  notesHeadOne: 'تغییرات نسخهٔ جدید ',
  notesHeadMany: 'تغییرات نسخه\u200Cهای جدید',
  moreHint: 'برای دیدن ادامه، دکمهٔ پایین را بزنید',
  update: 'به\u200Cروزرسانی',
  notNow: 'فعلاً نه',
  versionLabel: 'نسخهٔ ',
  gateTitle: 'این نسخه دیگر پشتیبانی نمی\u200Cشود',
  gateBody:
    'نسخه\u200Cای از زاوین موزیک که روی این دستگاه نصب است، دیگر پشتیبانی نمی\u200Cشود. برای ادامهٔ استفاده، لازم است برنامه را به آخرین نسخه به\u200Cروزرسانی کنید.',
  installed: 'نسخهٔ نصب\u200Cشده: ',
  minSupported: ' · کمینهٔ نسخهٔ پشتیبانی\u200Cشده: ',
  gateButton: 'به\u200Cروزرسانی از فروشگاه',
} as const;
