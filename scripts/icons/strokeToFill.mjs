// Turns the stroked paths of a line icon into filled outlines, for font
// glyphs (a font has no strokes). Round caps and round joins, as the line
// icons draw them: every segment becomes a rectangle, every joint a pie slice
// on its outer side, every open end a half disc. The pieces overlap; all are
// wound the same way, so the non-zero fill of a glyph draws their union.
import svgpath from 'svgpath';

const FLATNESS = 0.02; // design units (24 per icon)
const FAN_STEP = Math.PI / 16;

function flattenCubic(out, x0, y0, x1, y1, x2, y2, x3, y3, depth = 0) {
  const dx = x3 - x0;
  const dy = y3 - y0;
  const len = Math.hypot(dx, dy) || 1;
  const d1 = Math.abs((x1 - x3) * dy - (y1 - y3) * dx) / len;
  const d2 = Math.abs((x2 - x3) * dy - (y2 - y3) * dx) / len;
  const chordless = Math.hypot(dx, dy) < 1e-9;
  const far = chordless ? Math.max(Math.hypot(x1 - x0, y1 - y0), Math.hypot(x2 - x0, y2 - y0)) : Math.max(d1, d2);
  if (far <= FLATNESS || depth > 12) {
    out.push([x3, y3]);
    return;
  }
  const x01 = (x0 + x1) / 2,
    y01 = (y0 + y1) / 2;
  const x12 = (x1 + x2) / 2,
    y12 = (y1 + y2) / 2;
  const x23 = (x2 + x3) / 2,
    y23 = (y2 + y3) / 2;
  const xa = (x01 + x12) / 2,
    ya = (y01 + y12) / 2;
  const xb = (x12 + x23) / 2,
    yb = (y12 + y23) / 2;
  const xm = (xa + xb) / 2,
    ym = (ya + yb) / 2;
  flattenCubic(out, x0, y0, x01, y01, xa, ya, xm, ym, depth + 1);
  flattenCubic(out, xm, ym, xb, yb, x23, y23, x3, y3, depth + 1);
}

/** Polylines of a path: [{points: [[x, y]…], closed}]. */
export function pathToPolylines(d) {
  const lines = [];
  let current = null;
  let start = [0, 0];
  let x = 0;
  let y = 0;
  svgpath(d)
    .abs()
    .unshort()
    .unarc()
    .iterate(seg => {
      const cmd = seg[0];
      if (cmd === 'M') {
        current = { points: [[seg[1], seg[2]]], closed: false };
        lines.push(current);
        x = seg[1];
        y = seg[2];
        start = [x, y];
        return;
      }
      if (!current) {
        current = { points: [[x, y]], closed: false };
        lines.push(current);
      }
      const pts = current.points;
      switch (cmd) {
        case 'L':
          x = seg[1];
          y = seg[2];
          pts.push([x, y]);
          break;
        case 'H':
          x = seg[1];
          pts.push([x, y]);
          break;
        case 'V':
          y = seg[1];
          pts.push([x, y]);
          break;
        case 'C':
          flattenCubic(pts, x, y, seg[1], seg[2], seg[3], seg[4], seg[5], seg[6]);
          x = seg[5];
          y = seg[6];
          break;
        case 'Q': {
          // as a cubic with the same curve
          const c1x = x + (2 / 3) * (seg[1] - x);
          const c1y = y + (2 / 3) * (seg[2] - y);
          const c2x = seg[3] + (2 / 3) * (seg[1] - seg[3]);
          const c2y = seg[4] + (2 / 3) * (seg[2] - seg[4]);
          flattenCubic(pts, x, y, c1x, c1y, c2x, c2y, seg[3], seg[4]);
          x = seg[3];
          y = seg[4];
          break;
        }
        case 'Z':
        case 'z':
          current.closed = true;
          x = start[0];
          y = start[1];
          current = null;
          break;
        default:
          throw new Error(`unexpected path command ${cmd}`);
      }
    });
  for (const line of lines) {
    const pts = [];
    for (const p of line.points) {
      const last = pts[pts.length - 1];
      if (!last || Math.hypot(p[0] - last[0], p[1] - last[1]) > 1e-9) pts.push(p);
    }
    if (line.closed && pts.length > 1) {
      const a = pts[0];
      const b = pts[pts.length - 1];
      if (Math.hypot(a[0] - b[0], a[1] - b[1]) <= 1e-9) pts.pop();
    }
    line.points = pts;
  }
  return lines.filter(l => l.points.length > 0);
}

function fan(cx, cy, r, from, sweep) {
  const steps = Math.max(1, Math.ceil(Math.abs(sweep) / FAN_STEP));
  const pts = [[cx, cy]];
  for (let i = 0; i <= steps; i++) {
    const a = from + (sweep * i) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function disc(cx, cy, r) {
  const steps = Math.ceil((2 * Math.PI) / FAN_STEP);
  const pts = [];
  for (let i = 0; i < steps; i++) {
    const a = (2 * Math.PI * i) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function area(poly) {
  let s = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i];
    const [x2, y2] = poly[(i + 1) % poly.length];
    s += x1 * y2 - x2 * y1;
  }
  return s / 2;
}

/** Filled polygons covering the stroke of one polyline. */
export function strokePolyline({ points, closed }, width) {
  const r = width / 2;
  if (points.length === 1) return [disc(points[0][0], points[0][1], r)];
  const polys = [];
  const n = points.length;
  const segCount = closed ? n : n - 1;
  const dirs = [];
  for (let i = 0; i < segCount; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % n];
    const len = Math.hypot(x1 - x0, y1 - y0);
    const ux = (x1 - x0) / len;
    const uy = (y1 - y0) / len;
    dirs.push([ux, uy]);
    const nx = -uy * r;
    const ny = ux * r;
    polys.push([
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ]);
  }
  const joint = (p, d1, d2) => {
    const cross = d1[0] * d2[1] - d1[1] * d2[0];
    const dot = d1[0] * d2[0] + d1[1] * d2[1];
    const turn = Math.atan2(cross, dot);
    if (Math.abs(turn) < 1e-6) return;
    // The outer side is the one the path turns away from.
    const side = turn > 0 ? -1 : 1;
    const a1 = Math.atan2(d1[1], d1[0]) + (side * Math.PI) / 2;
    polys.push(fan(p[0], p[1], r, a1, turn));
  };
  for (let i = 1; i < n - 1 || (closed && i < n); i++) joint(points[i], dirs[i - 1], dirs[i]);
  if (closed) {
    joint(points[0], dirs[segCount - 1], dirs[0]);
  } else {
    const [sx, sy] = points[0];
    const d0 = dirs[0];
    polys.push(fan(sx, sy, r, Math.atan2(d0[1], d0[0]) + Math.PI / 2, Math.PI));
    const [ex, ey] = points[n - 1];
    const dl = dirs[segCount - 1];
    polys.push(fan(ex, ey, r, Math.atan2(dl[1], dl[0]) - Math.PI / 2, Math.PI));
  }
  return polys;
}

const fmt = v => {
  const s = v.toFixed(3);
  return s.replace(/\.?0+$/, '') || '0';
};

/** One path of filled polygons, all wound clockwise on screen, for the stroked paths `ds`. */
export function strokedPathsToFill(ds, width) {
  const polys = [];
  for (const d of ds) {
    for (const line of pathToPolylines(d)) polys.push(...strokePolyline(line, width));
  }
  return polys
    .filter(p => Math.abs(area(p)) > 1e-6)
    .map(p => (area(p) < 0 ? [...p].reverse() : p))
    .map(p => `M${p.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L')}Z`)
    .join('');
}
