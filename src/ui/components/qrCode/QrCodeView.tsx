import React, { memo, useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { qrDrawing, type QrEcl } from './qrPath';

export type QrCodeViewProps = {
  value: unknown;
  size: number;
  ecl?: QrEcl;
  margin?: number;
  background?: string;
  color?: string;
};

/** A QR code as one vector drawing; nothing when the value cannot be encoded. */
export const QrCodeView = memo(function QrCodeView({
  value,
  size,
  ecl = 'M',
  margin = 1,
  background = '#FFFFFF',
  color = '#000000',
}: QrCodeViewProps) {
  const drawing = useMemo(() => qrDrawing(value, ecl, margin), [value, ecl, margin]);
  if (!drawing) return null;
  const { span, path } = drawing;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${span} ${span}`} testID="qr-code">
      <Rect x={0} y={0} width={span} height={span} fill={background} />
      <Path d={path} fill={color} />
    </Svg>
  );
});
