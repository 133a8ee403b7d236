import { loadFonts } from '../../platform/fonts';

// Family names are the font files' names (src/assets/fonts): Android finds a
// custom family by its asset file name, the web build registers the same names.
export const fonts = {
  regular: 'Vazirmatn-FD-Regular',
  medium: 'Vazirmatn-FD-Medium',
  semiBold: 'Vazirmatn-FD-SemiBold',
  bold: 'Vazirmatn-FD-Bold',
  latinRegular: 'Vazirmatn-Regular',
  latinMedium: 'Vazirmatn-Medium',
  latinSemiBold: 'Vazirmatn-SemiBold',
  latinBold: 'Vazirmatn-Bold',
  icon: 'icomoon',
} as const;

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

loadFonts();
