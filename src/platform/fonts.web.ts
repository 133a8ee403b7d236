// Browser: each font file is registered under its file name, the family
// name the theme uses. Only the faces of the first screens start loading at
// once; the browser fetches any other when text first asks for it.
import icomoon from '../assets/fonts/icomoon.ttf';
import vazirmatnBold from '../assets/fonts/Vazirmatn-Bold.ttf';
import vazirmatnFdBold from '../assets/fonts/Vazirmatn-FD-Bold.ttf';
import vazirmatnFdMedium from '../assets/fonts/Vazirmatn-FD-Medium.ttf';
import vazirmatnFdRegular from '../assets/fonts/Vazirmatn-FD-Regular.ttf';
import vazirmatnFdSemiBold from '../assets/fonts/Vazirmatn-FD-SemiBold.ttf';
import vazirmatnMedium from '../assets/fonts/Vazirmatn-Medium.ttf';
import vazirmatnRegular from '../assets/fonts/Vazirmatn-Regular.ttf';
import vazirmatnSemiBold from '../assets/fonts/Vazirmatn-SemiBold.ttf';
import { hasSecretNow } from './secureStore.web';

export const FONT_FILES: Readonly<Record<string, string>> = {
  'Vazirmatn-FD-Regular': vazirmatnFdRegular,
  'Vazirmatn-FD-Medium': vazirmatnFdMedium,
  'Vazirmatn-FD-SemiBold': vazirmatnFdSemiBold,
  'Vazirmatn-FD-Bold': vazirmatnFdBold,
  'Vazirmatn-Regular': vazirmatnRegular,
  'Vazirmatn-Medium': vazirmatnMedium,
  'Vazirmatn-SemiBold': vazirmatnSemiBold,
  'Vazirmatn-Bold': vazirmatnBold,
  icomoon,
};

// What the first screen draws. Signed in, that is the home page, with the
// frame's icons and every face but the Latin regular; signed out, the
// onboarding screen, whose words are in its picture.
const HOME_FACES: readonly string[] = Object.keys(FONT_FILES).filter(family => family !== 'Vazirmatn-Regular');
const SIGNED_OUT_FACES: readonly string[] = ['icomoon'];

const STYLE_ID = 'app-font-faces';

export function loadFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(FONT_FILES).map(
    ([family, url]) =>
      // "block": an icon is never drawn as its private-use fallback box.
      `@font-face{font-family:"${family}";src:url("${url}") format("truetype");` +
      'font-weight:normal;font-style:normal;font-display:block;}',
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  // Fetched now rather than when the first screen lays its text out.
  const faces = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (!faces?.load) return;
  for (const family of hasSecretNow('token') ? HOME_FACES : SIGNED_OUT_FACES) {
    faces.load(`16px "${family}"`).catch(() => {});
  }
}
