/**
 * Small builders of SVG path data for the icon drawings. Every icon is drawn on the 25 × 25 grid as filled
 * shapes; holes are made with the even-odd rule inside one path, unions by separate paths.
 */

const n = (v: number): string => String(Math.round(v * 100) / 100);

/** Full circle as two half arcs. */
/* @__NO_SIDE_EFFECTS__ */
export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

/** Ellipse as two half arcs. */
/* @__NO_SIDE_EFFECTS__ */
export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0Z`;
}

/** Rectangle, optionally with rounded corners. */
/* @__NO_SIDE_EFFECTS__ */
export function rect(x: number, y: number, w: number, h: number, r = 0): string {
  if (r <= 0) return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
  const k = Math.min(r, w / 2, h / 2);
  const a = (dx: number, dy: number) => `a${n(k)} ${n(k)} 0 0 1 ${n(dx)} ${n(dy)}`;
  return (
    `M${n(x + k)} ${n(y)}h${n(w - 2 * k)}${a(k, k)}v${n(h - 2 * k)}${a(-k, k)}` +
    `h${n(-(w - 2 * k))}${a(-k, -k)}v${n(-(h - 2 * k))}${a(k, -k)}Z`
  );
}

/** Closed polygon through the given points. */
/* @__NO_SIDE_EFFECTS__ */
export function polygon(...points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/** A straight bar of the given thickness between two points. */
/* @__NO_SIDE_EFFECTS__ */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): string {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const ox = (-(y2 - y1) / len) * (width / 2);
  const oy = ((x2 - x1) / len) * (width / 2);
  return polygon([x1 + ox, y1 + oy], [x2 + ox, y2 + oy], [x2 - ox, y2 - oy], [x1 - ox, y1 - oy]);
}

const point = (cx: number, cy: number, r: number, deg: number): [number, number] => {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
};

/** A band between two concentric arcs, from angle a0 to a1 in degrees (clockwise on screen, 0 = right). */
/* @__NO_SIDE_EFFECTS__ */
export function arcBand(cx: number, cy: number, ro: number, ri: number, a0: number, a1: number): string {
  const large = a1 - a0 > 180 ? 1 : 0;
  const [ox0, oy0] = point(cx, cy, ro, a0);
  const [ox1, oy1] = point(cx, cy, ro, a1);
  const [ix1, iy1] = point(cx, cy, ri, a1);
  const [ix0, iy0] = point(cx, cy, ri, a0);
  return (
    `M${n(ox0)} ${n(oy0)}A${n(ro)} ${n(ro)} 0 ${large} 1 ${n(ox1)} ${n(oy1)}` +
    `L${n(ix1)} ${n(iy1)}A${n(ri)} ${n(ri)} 0 ${large} 0 ${n(ix0)} ${n(iy0)}Z`
  );
}

/** Star or gear outline: `count` points alternating between the outer and inner radius. */
/* @__NO_SIDE_EFFECTS__ */
export function radialPolygon(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  count: number,
  startDeg = -90,
) {
  const points: [number, number][] = [];
  for (let i = 0; i < count * 2; i += 1) {
    points.push(point(cx, cy, i % 2 === 0 ? outer : inner, startDeg + (i * 180) / count));
  }
  return polygon(...points);
}

/** Gear wheel: `teeth` flat-topped teeth between radius `inner` and `outer`. */
/* @__NO_SIDE_EFFECTS__ */
export function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: [number, number][] = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step - 90;
    points.push(
      point(cx, cy, inner, a - step * 0.5),
      point(cx, cy, inner, a - step * 0.3),
      point(cx, cy, outer, a - step * 0.18),
      point(cx, cy, outer, a + step * 0.18),
      point(cx, cy, inner, a + step * 0.3),
    );
  }
  return polygon(...points);
}

/** Cloud of three lobes, scaled by `s` about (12.5, 15). */
/* @__NO_SIDE_EFFECTS__ */
export function cloud(s = 1): string {
  const p = (x: number, y: number) => `${n(12.5 + (x - 12.5) * s)} ${n(15 + (y - 15) * s)}`;
  const r = (v: number) => `${n(v * s)} ${n(v * s)}`;
  return (
    `M${p(7.5, 19)}A${r(4.5)} 0 0 1 ${p(7.1, 10.02)}A${r(6)} 0 0 1 ${p(19, 11.03)}` +
    `A${r(4)} 0 0 1 ${p(18.5, 19)}Z`
  );
}

/** Page with a folded top-right corner, as an outline. */
export const pageOutline =
  polygon([5, 2], [15, 2], [20, 7], [20, 23], [5, 23]) +
  polygon([7, 4], [14, 4], [14, 8], [18, 8], [18, 21], [7, 21]);
