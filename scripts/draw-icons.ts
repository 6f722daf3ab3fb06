// Draws the icon font's glyphs as SVG files in app/assets/icons/ (one per glyph name, 24 × 24).
// Every drawing is made of filled polygons only, since a font glyph has no strokes: lines become
// rectangles with round caps, circles and arcs become many-sided polygons. Filled shapes run
// clockwise and holes anticlockwise, so overlapping fills add up and holes stay open under the
// font's non-zero rule. Run by hand (npx tsx scripts/draw-icons.ts), then build the font.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appIconGlyphs, type AppIconName } from '../app/components/iconGlyphs';

/**
 * The x and y are in units of the 24 × 24 drawing square, with y growing downwards as in SVG.
 */
type Point = [number, number];
/**
 * One closed outline. Its points may be listed in either direction, because `toPath` turns them to
 * suit `hole` when the path is written.
 */
type Contour = { points: Point[]; hole: boolean };

/**
 * The default line width, in units of the 24-wide square. Helpers centre it on the given line, so
 * 1 unit falls on each side.
 */
const STROKE = 2;
/**
 * The number of straight sides in a full circle; shorter arcs get their share, so a quarter turn
 * is drawn with 12.
 */
const SEGMENTS = 48;

/**
 * Shoelace sum over the edges, where the modulo joins the last point back to the first. The sign
 * gives the direction: (0,0), (2,0), (2,1), (0,1) sums to 4 and returns 2, which is clockwise on
 * screen because y grows downwards. `toPath` uses the sign alone.
 */
function signedArea(points: Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

function fill(points: Point[]): Contour {
  return { points, hole: false };
}

function hole(points: Point[]): Contour {
  return { points, hole: true };
}

/**
 * Angles are in radians and both ends are included, so a quarter turn gives 12 steps and 13
 * points. `to` may be smaller than `from`, which walks the arc the other way; `markerPoints` needs
 * that. The minimum of 2 steps keeps a middle point even on a tiny arc.
 */
function arcPoints(cx: number, cy: number, r: number, from: number, to: number): Point[] {
  const steps = Math.max(2, Math.ceil((Math.abs(to - from) / (2 * Math.PI)) * SEGMENTS));
  const points: Point[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = from + ((to - from) * i) / steps;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/**
 * A full turn yields 49 points whose last falls on the first. It is dropped, leaving 48, since the
 * path's closing Z draws that side.
 */
function circlePoints(cx: number, cy: number, r: number): Point[] {
  return arcPoints(cx, cy, r, 0, 2 * Math.PI).slice(0, -1);
}

const disc = (cx: number, cy: number, r: number) => fill(circlePoints(cx, cy, r));
const discHole = (cx: number, cy: number, r: number) => hole(circlePoints(cx, cy, r));

/**
 * `r` is the middle of the band: with the default width, radius 10 becomes a disc of 11 with a
 * hole of 9 cut out of it.
 */
function ring(cx: number, cy: number, r: number, width = STROKE): Contour[] {
  return [disc(cx, cy, r + width / 2), discHole(cx, cy, r - width / 2)];
}

/** A band along an arc (angles in degrees, 0 pointing right, clockwise on screen). */
function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number, width = STROKE) {
  const from = (fromDeg * Math.PI) / 180;
  const to = (toDeg * Math.PI) / 180;
  // The band's two edges lie half a width either side of `r`. The inner one is reversed so that
  // the joined outline goes out along one edge and comes back along the other; in the same
  // direction it would cross itself.
  const outer = arcPoints(cx, cy, r + width / 2, from, to);
  const inner = arcPoints(cx, cy, r - width / 2, from, to).reverse();
  // The two end points on the middle line are the centres of the round caps. For `arc(12, 9, 5,
  // 180, 360)` they are (7, 9) and (17, 9), each with a disc of radius 1.
  const ends = [arcPoints(cx, cy, r, from, to)[0], arcPoints(cx, cy, r, from, to).at(-1)!];
  return [fill([...outer, ...inner]), ...ends.map(([x, y]) => disc(x, y, width / 2))];
}

function line(x1: number, y1: number, x2: number, y2: number, width = STROKE): Contour[] {
  // The two ends must differ, because a length of zero would turn the offsets below into NaN.
  const length = Math.hypot(x2 - x1, y2 - y1);
  // (nx, ny) is the line's direction turned by a right angle and scaled to half the width. From
  // (2, 21) to (22, 21) it is (0, 1), so the rectangle spans y 20 to 22, and the discs at the ends
  // add the round caps.
  const nx = (-(y2 - y1) / length) * (width / 2);
  const ny = ((x2 - x1) / length) * (width / 2);
  return [
    fill([
      [x1 + nx, y1 + ny],
      [x2 + nx, y2 + ny],
      [x2 - nx, y2 - ny],
      [x1 - nx, y1 - ny],
    ]),
    disc(x1, y1, width / 2),
    disc(x2, y2, width / 2),
  ];
}

/**
 * `slice(1)` makes index `i` point at the start of each segment while `point` is its end, so three
 * points give two lines. Neighbouring lines both put a cap disc on the shared point, which rounds
 * the joint and leaves no notch at the corner.
 */
function polyline(points: Point[], width = STROKE): Contour[] {
  return points.slice(1).flatMap((point, i) => line(...points[i], ...point, width));
}

/**
 * Without a radius the four corners are enough. With one, `r` should be at most half the shorter
 * side, or the corner arcs would run past each other.
 */
function rectPoints(x: number, y: number, w: number, h: number, r = 0): Point[] {
  if (r <= 0) {
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ];
  }
  // A quarter turn. The four corner arcs follow one another from the top right clockwise, and the
  // straight sides come from joining the end of one arc to the start of the next.
  const q = Math.PI / 2;
  return [
    ...arcPoints(x + w - r, y + r, r, -q, 0),
    ...arcPoints(x + w - r, y + h - r, r, 0, q),
    ...arcPoints(x + r, y + h - r, r, q, 2 * q),
    ...arcPoints(x + r, y + r, r, 2 * q, 3 * q),
  ];
}

const rect = (x: number, y: number, w: number, h: number, r = 0) => fill(rectPoints(x, y, w, h, r));
const rectHole = (x: number, y: number, w: number, h: number, r = 0) =>
  hole(rectPoints(x, y, w, h, r));

/** A rectangle outline whose stroke is centred on the given box. */
function frame(x: number, y: number, w: number, h: number, r = 0, width = STROKE): Contour[] {
  // The box grows and shrinks by half a stroke: `frame(4, 9, 16, 12)` fills 18 × 14 from (3, 8)
  // and cuts 14 × 10 from (5, 10). The radius changes by the same half, which keeps the stroke
  // even round the corners, while a square corner stays square.
  const half = width / 2;
  return [
    rect(x - half, y - half, w + width, h + width, r > 0 ? r + half : 0),
    rectHole(x + half, y + half, w - width, h - width, Math.max(0, r - half)),
  ];
}

/** The map marker's outline: a circle drawn to a point at the bottom. */
function markerPoints(cx: number, top: number, r: number, tipY: number): Point[] {
  // The tip must lie below the circle, so that `d` is greater than `r` and the arc cosine exists.
  const cy = top + r;
  const d = tipY - cy;
  // The angle at the centre between straight down and the radius to a tangent point, where the
  // straight side leaves the circle without a kink. With r 8 and d 13 it is about 52°, so the
  // sides start about 38° below the horizontal.
  const a = Math.acos(r / d);
  // From the right tangent point round the top to the left one, then down to the tip.
  const start = Math.PI / 2 - a;
  // This is the left tangent point's angle less a full turn, about -218° rather than 142°. The
  // negative form makes `arcPoints` go over the top; the positive one would take the short way
  // along the bottom.
  const end = -(3 * Math.PI) / 2 + a;
  return [...arcPoints(cx, cy, r, start, end), [cx, tipY]];
}

function marker(cx: number, top: number, r: number, tipY: number): Contour {
  return fill(markerPoints(cx, top, r, tipY));
}

/**
 * Top and radius shift together, so both circles keep one centre: for top 2 and r 8 it is (12,
 * 10), with radii 9 and 7. The tips lie 3 apart, more than the stroke of 2, because the sides
 * slant; measured across, the walls there stay nearly 2 thick.
 */
function markerOutline(cx: number, top: number, r: number, tipY: number): Contour[] {
  return [
    marker(cx, top - 1, r + 1, tipY + 1.4),
    hole(markerPoints(cx, top + 1, r - 1, tipY - 1.6)),
  ];
}

/** Head and shoulders, filled (or cut out when `asHole`). */
function person(cx: number, top: number, scale = 1, asHole = false): Contour[] {
  // One maker serves both parts, so the figure is wholly filled or wholly cut out. It stands 16 ×
  // `scale` high from `top`, and its width is 13 × `scale`.
  const make = asHole ? hole : fill;
  const head = circlePoints(cx, top + 3.5 * scale, 3.5 * scale);
  // The upper half of a circle, closed by a flat base half a unit lower. At scale 1 it starts 9
  // below `top` and the head ends at 7, so a gap of 2 separates them.
  const shoulders = [
    ...arcPoints(cx, top + 15.5 * scale, 6.5 * scale, Math.PI, 2 * Math.PI),
    [cx + 6.5 * scale, top + 16 * scale] as Point,
    [cx - 6.5 * scale, top + 16 * scale] as Point,
  ];
  return [make(head), make(shoulders)];
}

/**
 * Samples the well-known heart curve at 96 angles, stopping before the first point repeats. The
 * curve's y grows upwards, hence the subtraction. Its lowest value is -17, so dividing by 17 puts
 * the bottom tip exactly `size` below `cy`: with cy 12.5 and size 10, at 22.5.
 */
function heartPoints(cx: number, cy: number, size: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < 96; i += 1) {
    const t = (i / 96) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    points.push([cx + (x * size) / 17, cy - (y * size) / 17]);
  }
  return points;
}

/**
 * A dot at the lower left with `level` quarter arcs from straight up to the right. `level` runs
 * from 0, the dot alone, to 3, the number of radii; the widest arc reaches 22 with its stroke.
 */
function signal(level: number): Contour[] {
  const shapes = [disc(6, 18, 2)];
  const radii = [6, 10.5, 15];
  for (let i = 0; i < level; i += 1) shapes.push(...arc(6, 18, radii[i], -90, 0));
  return shapes;
}

/**
 * The two bars overlap in the middle, which stays filled because both are fills wound the same
 * way.
 */
const cross = (cx: number, cy: number, half: number, width = STROKE) => [
  ...line(cx - half, cy, cx + half, cy, width),
  ...line(cx, cy - half, cx, cy + half, width),
];

/** A lens (an eye's outline): two arcs meeting at points `a` left and right of the centre. */
function lensPoints(cx: number, cy: number, a: number, h: number): Point[] {
  // The radius of the circle that passes through both corners and rises `h` above the line between
  // them. For a 11 and h 7 it is 170 / 14, about 12.14.
  const r = (a * a + h * h) / (2 * h);
  // The upper edge belongs to a circle centred below the middle, and the lower edge to one centred
  // above it.
  const upper = cy - h + r;
  const lower = cy + h - r;
  // The first arc goes left to right over the top, the second right to left along the bottom.
  // `slice(1, -1)` drops the second arc's ends, which would repeat the two corners.
  return [
    ...arcPoints(cx, upper, r, Math.atan2(cy - upper, -a), Math.atan2(cy - upper, a)),
    ...arcPoints(cx, lower, r, Math.atan2(cy - lower, a), Math.atan2(cy - lower, -a)).slice(1, -1),
  ];
}

/**
 * Counted by winding, the lens adds 1, the inner lens takes it away, and the pupil adds 1 again
 * inside the opening, so it shows as filled.
 */
const eye = () => [
  fill(lensPoints(12, 12, 11, 7)),
  hole(lensPoints(12, 12, 8.6, 4.9)),
  disc(12, 12, 3.4),
];

/**
 * The `Record` type makes the type checker ask for a drawing for each icon name. Order within a
 * drawing does not matter, since windings are summed, but a hole opens only where it lies over a
 * single fill: over two, the count stays at 1 and the area remains filled.
 */
const drawings: Record<AppIconName, () => Contour[]> = {
  'icon-splash': () => [...ring(12, 12, 10), rect(10, 6, 4, 12, 0.8), rect(6, 10, 12, 4, 0.8)],
  'icon-logo': () => [rect(8.5, 2, 7, 20, 1.5), rect(2, 8.5, 20, 7, 1.5)],
  'icon-ecole': () => [
    fill([
      [12, 2],
      [22, 8],
      [2, 8],
    ]),
    ...frame(4, 9, 16, 12),
    rect(10, 14, 4, 7),
    rect(6.5, 11.5, 2.5, 2.5),
    rect(15, 11.5, 2.5, 2.5),
  ],
  'icon-bureau': () => [
    ...frame(5, 3, 14, 18, 1),
    ...[7.5, 11.5].flatMap((y) => [rect(8, y, 2.5, 2.5), rect(13.5, y, 2.5, 2.5)]),
    rect(10.5, 16, 3, 5),
    ...line(2, 21, 22, 21),
  ],
  'icon-back': () =>
    polyline(
      [
        [16, 3],
        [7, 12],
        [16, 21],
      ],
      2.4,
    ),
  'icon-walk': () => [
    disc(13, 3.5, 2.2),
    ...line(12, 7.5, 10.5, 14, 2.4),
    ...polyline([
      [10.5, 14],
      [13, 17],
      [13.5, 22],
    ]),
    ...polyline([
      [10.5, 14],
      [8.5, 18],
      [6, 22],
    ]),
    ...polyline([
      [12, 8],
      [8, 10],
      [7, 13],
    ]),
    ...polyline([
      [12, 8],
      [14.5, 11.5],
      [17.5, 12.5],
    ]),
  ],
  'icon-edit': () => [
    fill([
      [15, 4],
      [20, 9],
      [9, 20],
      [4, 15],
    ]),
    fill([
      [4, 15],
      [9, 20],
      [2.5, 21.5],
    ]),
    fill([
      [16.5, 2.5],
      [18, 1],
      [23, 6],
      [21.5, 7.5],
    ]),
  ],
  'icon-profile': () => person(12, 3),
  'icon-marker-profile': () => [
    ...markerOutline(12, 2, 8, 22.5),
    disc(12, 7.2, 2.2),
    fill([...arcPoints(12, 14.3, 4, Math.PI, 2 * Math.PI), [16, 14.3], [8, 14.3]]),
  ],
  'icon-marker': () => [marker(12, 1.5, 8, 22.5), discHole(12, 9.5, 3.2)],
  'icon-marker-profile-inside': () => person(12, 4, 1),
  'icon-cadena': () => [
    ...arc(12, 9, 5, 180, 360),
    rect(6, 9, 2, 3),
    rect(16, 9, 2, 3),
    rect(4, 11, 16, 11, 2),
    ...[discHole(12, 15.5, 1.8)],
    rectHole(11.2, 16.5, 1.6, 3),
  ],
  'icon-mail': () => [
    ...frame(3, 5, 18, 14, 1.5),
    ...polyline(
      [
        [4, 6.5],
        [12, 13],
        [20, 6.5],
      ],
      1.8,
    ),
  ],
  'icon-marker-contour': () => markerOutline(12, 2, 8, 22.5),
  'icon-link': () => [...frame(2, 8.5, 11, 7, 3.5), ...frame(11, 8.5, 11, 7, 3.5)],
  'icon-now': () => [
    ...ring(12, 12, 9.5),
    ...polyline([
      [12, 6.5],
      [12, 12],
      [16, 14.5],
    ]),
  ],
  'icon-end-day': () => [
    fill([...arcPoints(12, 15, 6, Math.PI, 2 * Math.PI)]),
    ...line(2, 18, 22, 18),
    ...line(12, 2, 12, 5.5),
    ...line(4.5, 7.5, 6.5, 9.5),
    ...line(19.5, 7.5, 17.5, 9.5),
    ...polyline([
      [9.5, 21],
      [12, 23],
      [14.5, 21],
    ]),
  ],
  'icon-choose-time': () => [
    ...ring(11, 12, 8.5),
    ...polyline([
      [11, 7],
      [11, 12],
      [14, 14],
    ]),
    rect(17, 17, 6, 6, 1),
    rectHole(18.5, 19.3, 3, 1.4),
  ],
  'icon-car': () => [
    fill([
      [6.5, 5],
      [17.5, 5],
      [20, 11],
      [4, 11],
    ]),
    rect(2, 10, 20, 7, 2),
    rectHole(8, 7, 8, 3),
    discHole(6, 13.5, 1.5),
    discHole(18, 13.5, 1.5),
    rect(4, 16, 4, 4, 1),
    rect(16, 16, 4, 4, 1),
  ],
  'icon-train': () => [
    rect(5, 2, 14, 15, 3),
    rectHole(7.5, 5, 9, 5, 1),
    discHole(8.8, 13.5, 1.4),
    discHole(15.2, 13.5, 1.4),
    ...line(8.5, 18, 6, 22),
    ...line(15.5, 18, 18, 22),
    ...line(7, 20.5, 17, 20.5, 1.5),
  ],
  'icon-autour': () => [disc(12, 12, 3), ...ring(12, 12, 8.5, 1.6), ...ring(12, 12, 5.5, 1)],
  'icon-close': () => [...line(5, 5, 19, 19, 2.4), ...line(19, 5, 5, 19, 2.4)],
  'icon-profile-reversed': () => [rect(2, 2, 20, 20, 4), ...person(12, 4.5, 0.9, true)],
  'icon-add-user-picture': () => [rect(2, 2, 20, 20, 4), ...person(12, 4.5, 0.9, true)],
  'icon-recenter': () => [
    ...ring(12, 12, 7),
    disc(12, 12, 2.5),
    ...line(12, 1.5, 12, 4.5),
    ...line(12, 19.5, 12, 22.5),
    ...line(1.5, 12, 4.5, 12),
    ...line(19.5, 12, 22.5, 12),
  ],
  'icon-like': () => [fill(heartPoints(12, 12.5, 10))],
  'icon-logout': () => [
    ...polyline([
      [11, 3],
      [4, 3],
      [4, 21],
      [11, 21],
    ]),
    ...line(9, 12, 21, 12),
    ...polyline([
      [17, 8],
      [21, 12],
      [17, 16],
    ]),
  ],
  'icon-communication0': () => signal(0),
  'icon-communication1': () => signal(1),
  'icon-communication2': () => signal(2),
  'icon-communication3': () => signal(3),
  'icon-facebook': () => [
    rect(2, 2, 20, 20, 4),
    // The letter is cut out of the square in pieces that do not overlap.
    rectHole(12, 9, 3, 13),
    rectHole(9.5, 11, 2.5, 2.5),
    rectHole(15, 11, 3, 2.5),
    rectHole(15, 5.5, 3.5, 2.5),
    hole([...arcPoints(15, 9, 3, Math.PI, 1.5 * Math.PI), [15, 8], [14, 8.2], [13, 9]]),
  ],
  'icon-marker-contour-inner': () => [...markerOutline(12, 2, 8, 22.5), disc(12, 10, 3)],
  'icon-search': () => [...ring(10, 10, 6.5, 2.2), ...line(15, 15, 21, 21, 2.6)],
  'icon-arrow-down': () =>
    polyline(
      [
        [4, 8],
        [12, 16],
        [20, 8],
      ],
      2.4,
    ),
  'icon-user': () => [...ring(12, 7, 4), ...arc(12, 21, 7.5, 180, 360), ...line(4.5, 21, 19.5, 21)],
  'icon-user-reversed': () => [disc(12, 12, 11), ...person(12, 4.2, 0.85, true)],
  'icon-app-store': () => [
    ...frame(3, 3, 18, 18, 4),
    ...line(12, 7, 8, 17),
    ...line(12, 7, 16, 17),
    ...line(8.5, 14, 15.5, 14, 1.6),
  ],
  'icon-book': () => [
    fill([
      [2, 4],
      [11, 6],
      [11, 21],
      [2, 19],
    ]),
    fill([
      [13, 6],
      [22, 4],
      [22, 19],
      [13, 21],
    ]),
  ],
  'icon-house': () => [
    fill([
      [12, 2],
      [23, 11],
      [1, 11],
    ]),
    rect(4, 10, 16, 12),
    rectHole(10, 15, 4, 7),
  ],
  'icon-plus': () => cross(12, 12, 8, 2.4),
  'icon-etendard': () => [
    ...line(5, 2, 5, 22),
    fill([
      [6, 3],
      [19, 3],
      [16, 7.5],
      [19, 12],
      [6, 12],
    ]),
  ],
  'icon-twitter': () => [
    rect(2, 2, 20, 20, 4),
    rectHole(10, 5.5, 3, 12.5, 1),
    rectHole(7, 8.5, 3, 2.5),
    rectHole(13, 8.5, 4, 2.5),
    rectHole(13, 15.5, 3.5, 2.5, 1),
  ],
  'icon-share': () => [
    disc(18, 5, 3),
    disc(6, 12, 3),
    disc(18, 19, 3),
    ...line(6, 12, 18, 5, 1.8),
    ...line(6, 12, 18, 19, 1.8),
  ],
  'icon-valise': () => [...frame(9, 3, 6, 4, 1.5), rect(2, 7, 20, 14, 2), rectHole(2, 12, 20, 1.4)],
  'icon-play-store': () => [
    ...frame(3, 3, 18, 18, 4),
    fill([
      [9, 7],
      [17, 12],
      [9, 17],
    ]),
  ],
  'icon-geoloc': () => [
    fill([
      [21, 3],
      [13, 21],
      [11, 13],
      [3, 11],
    ]),
  ],
  'icon-geoloc-reversed': () => [
    disc(12, 12, 11),
    hole([
      [17.5, 6.5],
      [12.8, 17.5],
      [11.5, 12.5],
      [6.5, 11.2],
    ]),
  ],
  'icon-delete': () => [
    ...line(3, 6, 21, 6),
    rect(9, 2, 6, 3, 1),
    fill([
      [5, 8],
      [19, 8],
      [18, 22],
      [6, 22],
    ]),
    rectHole(8.8, 10.5, 1.6, 9),
    rectHole(13.6, 10.5, 1.6, 9),
  ],
  'icon-pin': () => [marker(12, 1.5, 8, 22.5)],
  'icon-remove-circle': () => [disc(12, 12, 10.5), rectHole(6.5, 10.8, 11, 2.4)],
  eye,
  'eye-off': () => [...eye(), ...line(3.5, 3, 20.5, 21, 2.2)],
};

/**
 * All contours go into one path string, because a hole can only cancel fills of the same path; in
 * a path element of its own it would be painted as a shape.
 */
function toPath(contours: Contour[]): string {
  return contours
    .map(({ points, hole: isHole }) => {
      // Screen coordinates: y grows downwards, so a positive area is clockwise on screen.
      const clockwise = signedArea(points) > 0;
      // Fills must be clockwise and holes anticlockwise, so the points are turned round when the
      // two disagree. The copy is needed because `reverse` changes the array in place.
      const ordered = clockwise === !isHole ? points : [...points].reverse();
      // Three decimals keep the files short, and the unary plus drops trailing zeros, so 6.500 is
      // written as 6.5.
      const [first, ...rest] = ordered.map(([x, y]) => `${+x.toFixed(3)} ${+y.toFixed(3)}`);
      return `M${first}L${rest.join(' ')}Z`;
    })
    .join('');
}

/**
 * Taken from the script's own place, so the output folder is the same whatever folder the command
 * is run from.
 */
const outDir = join(__dirname, '..', 'app', 'assets', 'icons');
mkdirSync(outDir, { recursive: true });
// The glyph table decides which files are written. Existing files of the same name are
// overwritten, and files whose name has left the table are not removed.
for (const name of Object.keys(appIconGlyphs) as AppIconName[]) {
  // No fill rule is given, so SVG's default, non-zero, applies, the one the contours are wound
  // for.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    `<path d="${toPath(drawings[name]())}"/></svg>\n`;
  writeFileSync(join(outDir, `${name}.svg`), svg);
}
console.log(`${Object.keys(appIconGlyphs).length} drawings written to ${outDir}`);
