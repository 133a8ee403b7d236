import ambientGlow from './ambient-glow.png';
import error404Art from './error-404-art.png';
import heroScrim from './hero-scrim.png';
import logoTypoNight from './logo-typo-night.png';
import noConnection from './no-connection.png';
import splash from './splash_q90.webp';

type Source = number | { uri: string };

// The web bundler hands out a URL where Metro hands out a module id.
const asSource = (s: number | string): Source => (typeof s === 'string' ? { uri: s } : s);

export const IMAGES = {
  splash: asSource(splash),
  logoTypoNight: asSource(logoTypoNight),
  heroScrim: asSource(heroScrim),
  ambientGlow: asSource(ambientGlow),
  error404Art: asSource(error404Art),
  noConnection: asSource(noConnection),
} as const;
