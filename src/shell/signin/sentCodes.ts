/** Until when the code last sent to `phone` counts as valid (ms), whatever shape the session keeps its record in. */
export function sentUntil(mapping: unknown, phone: string): number | undefined {
  if (!mapping) return undefined;
  const value =
    mapping instanceof Map
      ? mapping.get(phone)
      : typeof mapping === 'object' && Object.prototype.hasOwnProperty.call(mapping, phone)
        ? (mapping as Record<string, unknown>)[phone]
        : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
