// No attribution SDK in the browser.
export type { AttributionConfig, AttributionSdk } from './attributionSdk';

export function loadAttributionSdk(): null {
  return null;
}

export function attributionApplies(): boolean {
  return false;
}
