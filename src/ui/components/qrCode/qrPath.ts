import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

export type QrEcl = QRCodeErrorCorrectionLevel;

export type QrDrawing = { span: number; path: string };

/** The dark modules of `value` as one path of unit squares, `margin` modules in; null when it cannot be encoded. */
export function qrDrawing(value: unknown, ecl: QrEcl = 'M', margin = 1): QrDrawing | null {
  if (typeof value !== 'string' || value === '') return null;
  let size: number;
  let dark: ArrayLike<number>;
  try {
    const { modules } = create(value, { errorCorrectionLevel: ecl });
    size = modules.size;
    dark = modules.data;
  } catch {
    // too long for any version, or a level the encoder does not know
    return null;
  }
  const m = Number.isInteger(margin) && margin >= 0 ? margin : 1;
  const parts: string[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (dark[y * size + x]) parts.push(`M${x + m} ${y + m}h1v1h-1z`);
    }
  }
  return { span: size + 2 * m, path: parts.join('') };
}
