// Every text the playback engine shows, in one table.
export const PLAYBACK_TEXTS = {
  playFailed: 'متاسفانه مشکلی در پخش آهنگ رخ داد.',
  startFailed: 'پخش این آهنگ ممکن نشد. اتصال اینترنت خود را بررسی کنید.',
  interrupted: 'پخش قطع شد. اتصال اینترنت خود را بررسی کنید.',
  radioUnavailable: 'رادیوی این هنرمند در دسترس نیست',
} as const;
