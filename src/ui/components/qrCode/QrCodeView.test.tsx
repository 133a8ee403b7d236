import { render } from '@testing-library/react-native';
import * as qrcode from 'qrcode';
import React from 'react';
import { QrCodeView } from './QrCodeView';
import { qrDrawing } from './qrPath';

// The modules back out of the path: each "M<x> <y>h1v1h-1z" is one dark square.
function darkFromPath(path: string, margin: number): Set<string> {
  const dark = new Set<string>();
  const square = /M(\d+) (\d+)h1v1h-1z/g;
  let consumed = 0;
  for (let m = square.exec(path); m; m = square.exec(path)) {
    dark.add(`${Number(m[1]) - margin},${Number(m[2]) - margin}`);
    consumed += m[0].length;
  }
  expect(consumed).toBe(path.length);
  return dark;
}

describe('qrDrawing', () => {
  it.each([
    ['M', 1],
    ['H', 0],
    ['L', 4],
  ] as const)('draws every dark module of level %s with margin %d, row by row', (ecl, margin) => {
    const value = 'http://127.0.0.1:8816/pair?user_code=ABCD-EFGH';
    const { modules } = qrcode.create(value, { errorCorrectionLevel: ecl });
    const drawing = qrDrawing(value, ecl, margin)!;
    expect(drawing.span).toBe(modules.size + 2 * margin);
    const expected = new Set<string>();
    for (let y = 0; y < modules.size; y += 1)
      for (let x = 0; x < modules.size; x += 1) if (modules.get(y, x)) expected.add(`${x},${y}`);
    expect(darkFromPath(drawing.path, margin)).toEqual(expected);
    // the top-left finder starts the path
    expect(drawing.path.startsWith(`M${margin} ${margin}h1v1h-1z`)).toBe(true);
  });

  it.each([
    ['a number', 42],
    ['nothing', undefined],
    ['a record', { text: 'x' }],
    ['an empty text', ''],
    ['a text too long for any QR code', 'x'.repeat(4000)],
  ])('gives nothing for %s', (_label, value) => {
    expect(qrDrawing(value)).toBeNull();
  });
});

describe('QrCodeView', () => {
  it('draws one background and one path on a canvas of the given size', async () => {
    const view = await render(<QrCodeView value="hello" size={380} />);
    const svg = view.getByTestId('qr-code');
    expect(svg.props.width).toBe(380);
    const span = qrDrawing('hello')!.span;
    const { path } = qrDrawing('hello')!;
    const tree = view.toJSON() as {
      props: Record<string, unknown>;
      children: Array<{ children: Array<{ type: string; props: Record<string, unknown> }> }>;
    };
    expect(tree.props).toMatchObject({ vbWidth: span, vbHeight: span });
    const [rect, drawn] = tree.children[0].children;
    expect(rect).toMatchObject({ type: 'RNSVGRect', props: { x: 0, y: 0, width: span, height: span } });
    expect(drawn).toMatchObject({ type: 'RNSVGPath', props: { d: path } });
  });

  it.each([
    ['a number', 42],
    ['an empty text', ''],
    ['a text too long', 'x'.repeat(4000)],
  ])('draws nothing and does not throw for %s', async (_label, value) => {
    const view = await render(<QrCodeView value={value} size={100} />);
    expect(view.queryByTestId('qr-code')).toBeNull();
  });

  it('encodes again only when the value, level or margin change', async () => {
    // the module object itself: the namespace import is a copy
    const encode = jest.spyOn(require('qrcode') as typeof qrcode, 'create');
    const view = await render(<QrCodeView value="a" size={100} />);
    await view.rerender(<QrCodeView value="a" size={200} color="#111111" background="#EEEEEE" />);
    expect(encode).toHaveBeenCalledTimes(1);
    await view.rerender(<QrCodeView value="b" size={200} />);
    await view.rerender(<QrCodeView value="b" size={200} ecl="H" />);
    await view.rerender(<QrCodeView value="b" size={200} ecl="H" margin={2} />);
    expect(encode).toHaveBeenCalledTimes(4);
    encode.mockRestore();
  });
});
