/* The hair of a portrait: one builder per style. */
import { ellipse, line, type Pt } from './geometry';
import type { Stroke } from './model';
import type { HairStyle, Portrait } from './portrait';
import type { Tools, UV } from './portrait_tools';

/** What every hair builder draws with. */
interface HairKit {
  p: Portrait;
  t: HairTools;
  /**
   * Sideways position of the parting in face units, 0.3 when the portrait sets none.
   */
  part: number;
  /**
   * Shared result lists: a builder returns nothing and pushes its strokes here. The main body goes
   * to mass, separate parts such as bangs, buns and tails to pieces, and thin lines to strands.
   */
  out: { mass: Stroke[]; pieces: Stroke[]; strands: Stroke[] };
  /**
   * Makes the usual outer outline, from the left temple over the crown to the right temple. A
   * larger top makes the hair higher.
   */
  cap: (top: number) => UV[];
}

type HairTools = Tools & {
  mirror: (pts: readonly (readonly [number, number])[]) => UV[];
  eyeV: number;
  neckBase: number;
};

/** A closed hair mass: the outer outline, then the hairline back to the start. */
function mass(t: Tools, outer: UV[], inner: UV[], z = 5): Stroke {
  return t.ln(t.S([...outer, ...inner], true, 0.9), z, { fill: 'white', weight: 1.1 });
}

function sym(right: UV[]): UV[] {
  // left side (mirrored, top to bottom reversed) then the right side
  return [...right.map(([u, v]) => [-u, v] as UV).reverse(), ...right];
}

/** Scallops along a polyline: each span bulges outwards, as curls do. */
function scallop(t: Tools, pts: UV[], bulge: number, z: number, closed: boolean): Stroke {
  const ps = pts.map(([u, v]) => t.P(u, v));
  // Repeating the first point gives the closing span a scallop too; the Z alone would draw a
  // straight line there.
  const all = closed ? [...ps, ps[0]!] : ps;
  let d = `M${all[0]![0].toFixed(1)} ${all[0]![1].toFixed(1)}`;
  for (let i = 0; i + 1 < all.length; i++) {
    const a = all[i]!;
    const b = all[i + 1]!;
    const mx = (a[0] + b[0]) / 2;
    const my = (a[1] + b[1]) / 2;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    // The control point is the middle of the span moved at right angles by bulge times its length.
    // For a span of 100 to the right and a bulge of 0.28 it lies 28 higher, and the curve itself
    // rises half of that, 14.
    const c: Pt = [mx + dy * bulge, my - dx * bulge];
    d += `Q${c[0].toFixed(1)} ${c[1].toFixed(1)} ${b[0].toFixed(1)} ${b[1].toFixed(1)}`;
  }
  if (closed) d += 'Z';
  return t.ln(d, z, { fill: 'white', weight: 1.1 });
}

/**
 * One open stroke per path, without fill, so strands can be laid over a mass and leave it visible.
 */
function strands(t: Tools, paths: UV[][], z = 5.5, weight = 0.6): Stroke[] {
  return paths.map((pts) => t.ln(t.S(pts), z, { weight }));
}

/**
 * Prepares the kit, lets the builder registered for the style fill the lists, and returns them.
 * Lists that a style does not use come back empty.
 */
export function buildHair(p: Portrait, t: HairTools): { mass: Stroke[]; pieces: Stroke[]; strands: Stroke[] } {
  // The ?? operator keeps a part of 0, a parting in the middle, and replaces only null or
  // undefined.
  const part = p.part ?? 0.3;
  const out = { mass: [] as Stroke[], pieces: [] as Stroke[], strands: [] as Stroke[] };
  // Only the three crown points depend on top, while the sides stay fixed: cap(0.12) puts the
  // crown at v = -1.16 and its neighbours at -1.12. The fixed ends at u = -1.04 and 1.04 are where
  // hairlines have to join.
  const cap = (top: number): UV[] => [
    [-1.04, -0.15],
    [-1.08, -0.5],
    [-0.92, -0.9],
    [-0.5, -1.0 - top],
    [0, -1.04 - top],
    [0.5, -1.0 - top],
    [0.92, -0.9],
    [1.08, -0.5],
    [1.04, -0.15],
  ];
  // The table is a const at the end of the module, so this works once the module has finished
  // loading. Several styles share a builder, which then reads p.hair to tell them apart; a new
  // style mapped to such a builder takes its fallback branch unless a test is added.
  hairStyles[p.hair]({ p, t, part, out, cap });
  void t.eyeV;
  void t.neckBase;
  return out;
}

function hairCrop({ t, out, cap }: HairKit): void {
  const outer = cap(0.08);
  const inner: UV[] = [
    [0.95, -0.2],
    [0.88, -0.45],
    [0.55, -0.6],
    [0, -0.62],
    [-0.55, -0.6],
    [-0.88, -0.45],
    [-0.95, -0.2],
  ];
  out.mass.push(mass(t, outer, inner));
  let d = '';
  for (let i = 0; i < 26; i++) {
    const u = -0.8 + (i / 25) * 1.6;
    // The row of ticks follows the hairline: v is about -0.71 in the middle and -0.68 at the ends,
    // and i % 3 staggers neighbours by 0.025 so that they do not form a clean line.
    const v = -0.62 - 0.2 * Math.cos(u * 1.2) * 0.3 - 0.03 - (i % 3) * 0.025;
    const [x, y] = t.P(u, v - 0.02);
    // The 26 ticks form one path and fan outwards: at u = -0.8 a tick leans 3.2 to the left, at u
    // = 0.8 as much to the right, each 14 high.
    d += `M${x.toFixed(1)} ${y.toFixed(1)}l${(u * 4).toFixed(1)} -14`;
  }
  out.strands.push(t.ln(d, 5.5, { weight: 0.5 }));
  out.strands.push(
    ...strands(
      t,
      [
        [
          [-0.6, -0.9],
          [-0.2, -1.02],
          [0.3, -1.0],
        ],
        [
          [-0.85, -0.6],
          [-0.95, -0.35],
        ],
        [
          [0.85, -0.6],
          [0.95, -0.35],
        ],
      ],
      5.5,
      0.45,
    ),
  );
}

function hairQuiff({ t, out }: HairKit): void {
  // Written out by hand because cap is symmetric and this shape is not: the peak of -1.3 at the
  // midline carries on to -1.28 at u = 0.45, while the left side is already down to -1.18 at
  // -0.55.
  const outer: UV[] = [
    [-1.03, -0.15],
    [-1.08, -0.55],
    [-0.95, -0.92],
    [-0.55, -1.18],
    [0.0, -1.3],
    [0.45, -1.28],
    [0.85, -1.05],
    [1.08, -0.6],
    [1.04, -0.15],
  ];
  const inner: UV[] = [
    [0.95, -0.22],
    [0.9, -0.5],
    [0.62, -0.66],
    [0.25, -0.72],
    [-0.1, -0.78],
    [-0.45, -0.7],
    [-0.85, -0.5],
    [-0.95, -0.22],
  ];
  out.mass.push(mass(t, outer, inner));
  out.strands.push(
    ...strands(t, [
      [
        [-0.45, -0.74],
        [-0.3, -1.0],
        [0.05, -1.22],
      ],
      [
        [-0.15, -0.8],
        [0.05, -1.02],
        [0.4, -1.18],
      ],
      [
        [0.2, -0.74],
        [0.4, -0.92],
        [0.75, -1.0],
      ],
      [
        [-0.75, -0.55],
        [-0.7, -0.85],
        [-0.5, -1.05],
      ],
      [
        [0.7, -0.66],
        [0.92, -0.7],
      ],
    ]),
  );
}

function hairSidepart({ t, part, out, cap }: HairKit): void {
  const outer = cap(0.12);
  // The highest point of this hairline is fixed at u = 0.3, which matches the default parting. A
  // different part moves the parting line and its strands but not this edge.
  const inner: UV[] = [
    [0.96, -0.2],
    [0.9, -0.48],
    [0.7, -0.62],
    [0.3, -0.64],
    [-0.3, -0.56],
    [-0.88, -0.48],
    [-0.96, -0.2],
  ];
  out.mass.push(mass(t, outer, inner));
  // The sign is dropped, so -0.3 and 0.3 give the same picture with the parting on the right.
  const pu = Math.abs(part);
  out.strands.push(
    t.ln(
      t.S([
        [pu, -0.63],
        [pu - 0.02, -0.95],
        [pu - 0.05, -1.1],
      ]),
      5.5,
      { weight: 0.7 },
    ),
    ...strands(t, [
      [
        [pu + 0.05, -0.72],
        [pu + 0.3, -0.95],
        [0.85, -0.85],
      ],
      [
        [pu + 0.1, -0.66],
        [pu + 0.35, -0.8],
        [0.88, -0.62],
      ],
      [
        [pu - 0.06, -0.68],
        [-0.3, -0.9],
        [-0.85, -0.78],
      ],
      [
        [pu - 0.06, -0.82],
        [-0.3, -1.02],
        [-0.7, -0.97],
      ],
      [
        [pu - 0.12, -0.6],
        [-0.5, -0.7],
        [-0.92, -0.45],
      ],
    ]),
  );
}

function hairSlicked({ t, out, cap }: HairKit): void {
  const outer = cap(0.1);
  const inner: UV[] = [
    [0.96, -0.2],
    [0.88, -0.5],
    [0.5, -0.66],
    [0, -0.7],
    [-0.5, -0.66],
    [-0.88, -0.5],
    [-0.96, -0.2],
  ];
  out.mass.push(mass(t, outer, inner));
  out.strands.push(
    ...strands(
      t,
      [-0.6, -0.3, 0, 0.3, 0.6].map((u): UV[] => [
        [u, -0.68 - Math.abs(u) * -0.05],
        [u * 1.15, -0.92],
        [u * 1.25, -1.08],
      ]),
    ),
    ...strands(t, [
      [
        [-0.85, -0.45],
        [-1.0, -0.6],
        [-1.02, -0.85],
      ],
      [
        [0.85, -0.45],
        [1.0, -0.6],
        [1.02, -0.85],
      ],
    ]),
  );
}

/**
 * Uses no cap outline: the crown stays bare and two separate patches beside the ears form the
 * mass. Multiplying each u by s mirrors the left patch from the same numbers.
 */
function hairBalding({ t, out }: HairKit): void {
  for (const s of [-1, 1]) {
    out.mass.push(
      t.ln(
        t.S(
          [
            [s * 0.96, -0.58],
            [s * 1.1, -0.5],
            [s * 1.16, -0.2],
            [s * 1.14, 0.15],
            [s * 1.02, 0.3],
            [s * 0.97, 0.05],
            [s * 0.93, -0.2],
          ],
          true,
        ),
        5,
        { fill: 'white', weight: 1.1 },
      ),
    );
    out.strands.push(
      ...strands(t, [
        [
          [s * 1.0, -0.45],
          [s * 1.1, -0.2],
          [s * 1.08, 0.1],
        ],
        [
          [s * 0.99, -0.25],
          [s * 1.05, 0.0],
        ],
      ]),
    );
  }
  // A few lines on the bare crown, thinner than the default at 0.45 against 0.6.
  out.strands.push(
    ...strands(
      t,
      [
        [
          [-0.4, -0.92],
          [0, -0.99],
          [0.35, -0.93],
        ],
        [
          [-0.3, -0.83],
          [0.05, -0.9],
          [0.3, -0.86],
        ],
      ],
      5.5,
      0.45,
    ),
  );
}

function hairReceding({ t, out, cap }: HairKit): void {
  const outer = cap(0.06);
  // The hairline climbs to v = -0.86 in the middle, so with a crown at -1.1 the visible hair there
  // is only 0.24 high, against 0.5 for the crop.
  const inner: UV[] = [
    [0.96, -0.18],
    [0.92, -0.5],
    [0.7, -0.72],
    [0.4, -0.75],
    [0.15, -0.86],
    [-0.15, -0.86],
    [-0.4, -0.75],
    [-0.7, -0.72],
    [-0.92, -0.5],
    [-0.96, -0.18],
  ];
  out.mass.push(mass(t, outer, inner));
  out.strands.push(
    ...strands(t, [
      [
        [-0.6, -0.8],
        [-0.85, -0.75],
        [-1.0, -0.5],
      ],
      [
        [0.6, -0.8],
        [0.85, -0.75],
        [1.0, -0.5],
      ],
      [
        [-0.1, -0.92],
        [0.3, -1.0],
      ],
    ]),
  );
}

function hairCurls({ t, out }: HairKit): void {
  const outerPts: UV[] = [
    [-1.05, -0.1],
    [-1.18, -0.42],
    [-1.1, -0.78],
    [-0.85, -1.05],
    [-0.45, -1.2],
    [0, -1.24],
    [0.45, -1.2],
    [0.85, -1.05],
    [1.1, -0.78],
    [1.18, -0.42],
    [1.05, -0.1],
  ];
  const innerPts: UV[] = [
    [0.93, -0.25],
    [0.85, -0.5],
    [0.5, -0.6],
    [0.15, -0.64],
    [-0.2, -0.62],
    [-0.55, -0.58],
    [-0.85, -0.5],
    [-0.93, -0.25],
  ];
  // The outer points run left to right over the head and the inner ones back, which is the
  // clockwise order scallop needs: curls bulge away from the head on top and down onto the
  // forehead along the hairline.
  out.mass.push(scallop(t, [...outerPts, ...innerPts], 0.28, 5, true));
  for (let i = 0; i < 9; i++) {
    // Nine loose curls from u = -0.75 to 0.77. The sine lifts them along an arc, from v = -0.82 at
    // both ends to -1.04 for the middle one.
    const u = -0.75 + i * 0.19;
    const v = -0.82 - Math.sin((i / 8) * Math.PI) * 0.22;
    const [x, y] = t.P(u, v);
    // The t command continues the first curve smoothly by mirroring its control point, so the
    // small hook has no kink.
    out.strands.push(t.ln(`M${x - 14} ${y + 4}q6 -18 18 -8t6 12`, 5.5, { weight: 0.6 }));
  }
}

function hairBob({ p, t, out }: HairKit): void {
  // The lower edge of the hair: a plain bob reaches a little further down than the other style
  // that shares this builder. Outline and side strands both use this value, so they stay in step.
  const bottom = p.hair === 'bob' ? 0.78 : 0.7;
  const right: UV[] = [
    [0, -1.1],
    [0.55, -1.05],
    [0.98, -0.8],
    [1.16, -0.35],
    [1.2, 0.25],
    [1.22, bottom],
  ];
  const outer: UV[] = [
    ...sym(right)
      .slice(0, right.length - 1 + 1)
      .reverse(),
  ];
  void outer;
  // A single loop: up the left side, over the crown, down the right side, then back along the
  // inner edge, with the straight fringe at about v = -0.35. The strands below start from that
  // fringe, so moving it means moving them.
  const shape: UV[] = [
    [-1.22, bottom],
    [-1.2, 0.25],
    [-1.16, -0.35],
    [-0.98, -0.8],
    [-0.55, -1.05],
    [0, -1.1],
    [0.55, -1.05],
    [0.98, -0.8],
    [1.16, -0.35],
    [1.2, 0.25],
    [1.22, bottom],
    [1.08, bottom + 0.04],
    [0.92, bottom + 0.02],
    [0.9, 0.3],
    [0.9, -0.05],
    [0.86, -0.32],
    [0.45, -0.34],
    [0, -0.35],
    [-0.45, -0.34],
    [-0.86, -0.32],
    [-0.9, -0.05],
    [-0.9, 0.3],
    [-0.92, bottom + 0.02],
    [-1.08, bottom + 0.04],
  ];
  out.mass.push(t.ln(t.S(shape, true, 0.55), 5, { fill: 'white', weight: 1.1 }));
  out.strands.push(
    ...strands(t, [
      [
        [-0.5, -0.36],
        [-0.52, -0.7],
        [-0.3, -0.98],
      ],
      [
        [0.1, -0.37],
        [0.12, -0.75],
        [0.25, -1.02],
      ],
      [
        [0.6, -0.35],
        [0.7, -0.7],
        [0.6, -0.95],
      ],
      [
        [-1.05, bottom],
        [-1.06, 0.1],
        [-0.98, -0.4],
      ],
      [
        [1.05, bottom],
        [1.06, 0.1],
        [0.98, -0.4],
      ],
    ]),
  );
}

function hairLong({ p, t, out }: HairKit): void {
  // Added and subtracted in turn down the outer edge. Straight hair has u = 1.2, 1.26 and 1.36
  // there; waves make it 1.27, 1.19 and 1.43, so the edge swings in and out. The inner edge and
  // the strands do not change.
  const wave = p.hair === 'wavy' ? 0.07 : 0;
  // One half as a loop: from the parting down the outside, across the tips at about v = 2.3, and
  // up the inside to the forehead.
  const right: UV[] = [
    [0.05, -1.12],
    [0.55, -1.07],
    [0.98, -0.82],
    [1.16, -0.35],
    [1.2 + wave, 0.2],
    [1.26 - wave, 0.75],
    [1.36 + wave, 1.35],
    [1.4, 1.9],
    [1.26, 2.3],
    [1.08, 2.12],
    [0.9, 2.26],
    [0.8, 1.7],
    [0.76, 1.2],
    [0.86, 0.65],
    [0.93, 0.1],
    [0.88, -0.4],
    [0.5, -0.7],
    [0.15, -0.8],
  ];
  const left = right.map(([u, v]) => [-u, v] as UV);
  left[0] = [0.05, -1.12];
  left[left.length - 1] = [0.05, -0.82];
  // The mirrored half is walked backwards, so the path goes on from the forehead down the inside
  // of the left half, round its tips and up the outside to the parting. Its first and last points
  // are cut off because the right half and the shared point at u = 0.05 already cover the middle.
  const shape: UV[] = [...right, [0.05, -0.82], ...left.slice(1, -1).reverse()];
  out.mass.push(t.ln(t.S(shape, true, 0.85), 5, { fill: 'white', weight: 1.1 }));
  for (const s of [-1, 1]) {
    out.strands.push(
      ...strands(t, [
        [
          [s * 0.25, -0.83],
          [s * 0.75, -0.72],
          [s * 1.02, -0.3],
          [s * 1.06, 0.4],
        ],
        [
          [s * 1.02, 0.2],
          [s * 1.12, 0.9],
          [s * 1.2, 1.6],
          [s * 1.15, 2.1],
        ],
        [
          [s * 0.92, 0.7],
          [s * 0.95, 1.3],
          [s * 1.02, 2.0],
        ],
      ]),
    );
  }
  if (p.hair === 'animeLong') {
    // pointed bangs over the forehead
    const bangs: UV[] = [
      [-0.92, -0.55],
      [-0.7, -0.2],
      [-0.55, -0.5],
      [-0.3, -0.18],
      [-0.12, -0.52],
      [0.08, -0.12],
      [0.25, -0.5],
      [0.5, -0.2],
      [0.62, -0.52],
      [0.88, -0.25],
      [0.92, -0.6],
      [0.5, -0.95],
      [-0.5, -0.95],
    ];
    out.pieces.push(t.ln(t.S(bangs, true, 0.3), 5.2, { fill: 'white', weight: 1.0 }));
  }
}

function hairBun({ p, t, out, cap }: HairKit): void {
  const outer = cap(0.05);
  const inner: UV[] = [
    [0.96, -0.2],
    [0.88, -0.5],
    [0.55, -0.66],
    [0.1, -0.7],
    [-0.45, -0.64],
    [-0.86, -0.48],
    [-0.96, -0.2],
  ];
  out.mass.push(mass(t, outer, inner));
  const [bx, by] = t.P(0, -1.3);
  // The size follows the portrait's width and not P, so the bun stays in proportion: a p.w of 100
  // gives an ellipse of 50 by 42.5.
  const r = p.w * 0.5;
  // With z 4.8 the bun ranks below the cap of hair at 5, and its two inner lines at 4.9 lie
  // between them.
  out.pieces.push(t.ln(ellipse(bx, by, r, r * 0.85), 4.8, { fill: 'white', weight: 1.1 }));
  out.pieces.push(
    t.ln(`M${bx - r * 0.6} ${by + r * 0.15}q${r * 0.4} ${-r * 0.8} ${r * 1.1} ${-r * 0.3}`, 4.9, { weight: 0.6 }),
  );
  out.pieces.push(
    t.ln(`M${bx - r * 0.3} ${by + r * 0.5}q${r * 0.6} ${-r * 0.2} ${r * 0.8} ${-r * 0.75}`, 4.9, { weight: 0.6 }),
  );
  out.strands.push(
    ...strands(t, [
      [
        [0.1, -0.7],
        [0.4, -0.88],
        [0.8, -0.82],
      ],
      [
        [0.1, -0.72],
        [-0.3, -0.92],
        [-0.8, -0.8],
      ],
      [
        [0.0, -0.75],
        [0.05, -0.95],
        [0.0, -1.06],
      ],
      [
        [-0.88, -0.2],
        [-0.96, 0.1],
        [-0.9, 0.3],
      ],
    ]),
  );
}

function hairBunches({ p, t, part, out, cap }: HairKit): void {
  const long = p.hair === 'twinTails';
  for (const s of [-1, 1]) {
    // Both shapes start near the tie and are mirrored through s. The long tail reaches v = 2.3,
    // the short one 0.72.
    const tail: UV[] = long
      ? [
          [s * 0.9, -0.85],
          [s * 1.4, -0.8],
          [s * 1.7, -0.2],
          [s * 1.75, 0.7],
          [s * 1.6, 1.6],
          [s * 1.72, 2.3],
          [s * 1.4, 1.8],
          [s * 1.3, 0.9],
          [s * 1.2, 0.0],
          [s * 1.0, -0.6],
        ]
      : [
          [s * 1.02, -0.62],
          [s * 1.45, -0.75],
          [s * 1.75, -0.45],
          [s * 1.8, 0.05],
          [s * 1.68, 0.5],
          [s * 1.72, 0.72],
          [s * 1.45, 0.4],
          [s * 1.25, -0.1],
          [s * 1.05, -0.35],
        ];
    out.pieces.push(t.ln(t.S(tail, true, 0.8), 4.5, { fill: 'white', weight: 1.1 }));
    const [tx, ty] = t.P(s * (long ? 1.0 : 1.05), long ? -0.78 : -0.5);
    // The tie has z 5.6, above the hair mass at 5, while the tail at 4.5 and its strands at 4.6
    // lie below it. The tail's root therefore belongs under the mass and the tie on top of the
    // joint.
    out.pieces.push(t.ln(ellipse(tx, ty, 16, 26), 5.6, { fill: 'white', weight: 1.0 }));
    out.strands.push(
      ...strands(
        t,
        long
          ? [
              [
                [s * 1.2, -0.7],
                [s * 1.5, -0.1],
                [s * 1.5, 0.9],
                [s * 1.55, 1.7],
              ],
              [
                [s * 1.35, -0.5],
                [s * 1.6, 0.3],
                [s * 1.55, 1.2],
              ],
            ]
          : [
              [
                [s * 1.2, -0.55],
                [s * 1.5, -0.4],
                [s * 1.62, 0.1],
              ],
              [
                [s * 1.2, -0.35],
                [s * 1.45, -0.05],
                [s * 1.55, 0.4],
              ],
            ],
        4.6,
      ),
    );
  }
  const outer = cap(0.06);
  // The long style gets a jagged fringe whose tips reach down to v = -0.16, the short one a
  // shallow zigzag between -0.38 and -0.44. Both run from right to left, as mass needs.
  const inner: UV[] = long
    ? [
        [0.96, -0.3],
        [0.75, -0.18],
        [0.6, -0.45],
        [0.35, -0.2],
        [0.15, -0.48],
        [-0.1, -0.16],
        [-0.3, -0.46],
        [-0.55, -0.2],
        [-0.7, -0.48],
        [-0.96, -0.3],
      ]
    : [
        [0.96, -0.25],
        [0.85, -0.4],
        [0.6, -0.38],
        [0.4, -0.44],
        [0.2, -0.38],
        [0, -0.44],
        [-0.2, -0.38],
        [-0.4, -0.44],
        [-0.6, -0.38],
        [-0.85, -0.4],
        [-0.96, -0.25],
      ];
  out.mass.push(mass(t, outer, inner));
  out.strands.push(
    ...strands(t, [
      [
        [part, -1.04],
        [part * 0.8, -0.7],
        [part * 0.6, -0.45],
      ],
      [
        [-0.5, -0.95],
        [-0.55, -0.6],
      ],
      [
        [0.6, -0.95],
        [0.65, -0.55],
      ],
    ]),
  );
}

/**
 * Draws no crown, so this style depends on headwear to cover the top of the head; the builder
 * itself does not check that any is present.
 */
function hairCapHair({ t, out, cap }: HairKit): void {
  // only tufts show below the cap
  for (const s of [-1, 1]) {
    out.mass.push(
      t.ln(
        t.S(
          [
            [s * 0.93, -0.5],
            [s * 1.08, -0.45],
            [s * 1.1, -0.2],
            [s * 1.02, -0.1],
            [s * 0.98, -0.25],
            [s * 0.94, -0.12],
            [s * 0.92, -0.35],
          ],
          true,
          0.6,
        ),
        5,
        {
          fill: 'white',
        },
      ),
    );
  }
  // a fringe peeking out under the brim
  out.mass.push(
    t.ln(
      t.S(
        [
          [-0.6, -0.3],
          [-0.45, -0.16],
          [-0.3, -0.27],
          [-0.12, -0.14],
          [0.05, -0.26],
          [0.22, -0.15],
          [0.4, -0.27],
          [0.55, -0.18],
          [0.62, -0.32],
        ],
        true,
        0.5,
      ),
      5,
      { fill: 'white' },
    ),
  );
  // Short lines that start at the notches of the fringe, so they have to move along with its
  // points.
  out.strands.push(
    ...strands(t, [
      [
        [-0.3, -0.27],
        [-0.28, -0.2],
      ],
      [
        [0.05, -0.26],
        [0.06, -0.19],
      ],
      [
        [0.4, -0.27],
        [0.42, -0.21],
      ],
    ]),
  );
}

/**
 * Only a narrow strip over the forehead, from v = -0.74 down to about -0.5. Its upper edge lies
 * above the inner edge of the headscarf at -0.7, so the strip is tucked under the cloth without a
 * gap.
 */
function hairScarfHair({ t, out }: HairKit): void {
  const inner: UV[] = [
    [0.6, -0.6],
    [0.3, -0.5],
    [0, -0.56],
    [-0.3, -0.5],
    [-0.6, -0.6],
  ];
  const outer: UV[] = [
    [-0.7, -0.7],
    [0, -0.74],
    [0.7, -0.7],
  ];
  out.mass.push(mass(t, outer, inner));
  out.strands.push(
    ...strands(t, [
      [
        [-0.3, -0.55],
        [-0.15, -0.68],
      ],
      [
        [0.15, -0.56],
        [0.3, -0.68],
      ],
    ]),
  );
}

function hairMessy({ p, t, out }: HairKit): void {
  const spiky = p.hair === 'spiky';
  const outer: UV[] = [];
  // Being odd, n makes the sweep start on a spike and end on a valley. The loop includes n itself,
  // which gives 14 points for spiky hair and 12 for messy hair.
  const n = spiky ? 13 : 11;
  for (let i = 0; i <= n; i++) {
    // The angle sweeps from 189 to 351 degrees; sines are negative there, so the points run from
    // the left over the top of the head to the right.
    const a = Math.PI * (1.05 + (i / n) * 0.9);
    // Even points are spikes with a random length, odd ones valleys at a fixed 1.08. For rnd in 0
    // to 1, spiky hair reaches 1.34 to 1.5 and messy hair 1.14 to 1.3.
    const r = i % 2 === 0 ? (spiky ? 1.42 : 1.22) + (t.rnd() - 0.5) * 0.16 : 1.08;
    // Messy hair also shifts each point's angle by up to 0.05 radians. Spiky hair skips that call
    // to rnd, so the two styles use up different amounts of random values.
    const wob = spiky ? 0 : (t.rnd() - 0.5) * 0.1;
    // For spiky hair with rnd at 0.5, the first point has radius 1.42 at 189 degrees and lands at
    // about u = -1.43, v = -0.33.
    outer.push([Math.cos(a + wob) * r * 1.02, Math.sin(a + wob) * r * 0.95 - 0.12]);
  }
  // Fixed anchors at both sides bring the random outline down beside the face, so it meets the
  // hairline at the same place whatever the random values.
  outer.unshift([-1.08, 0.05]);
  outer.push([1.08, 0.05]);
  const inner: UV[] = [
    [0.95, -0.15],
    [0.78, -0.05],
    [0.7, -0.42],
    [0.45, -0.15],
    [0.3, -0.5],
    [0.05, -0.1],
    [-0.1, -0.52],
    [-0.35, -0.2],
    [-0.5, -0.5],
    [-0.75, -0.1],
    [-0.85, -0.45],
    [-0.95, -0.15],
  ];
  // Calls ln directly because mass has a fixed factor of 0.9 for S, while this outline needs a
  // lower one that differs between the two styles.
  out.mass.push(t.ln(t.S([...outer, ...inner], true, spiky ? 0.25 : 0.6), 5, { fill: 'white', weight: 1.1 }));
  out.strands.push(
    ...strands(t, [
      [
        [-0.1, -0.6],
        [0, -0.95],
      ],
      [
        [0.4, -0.55],
        [0.55, -0.9],
      ],
      [
        [-0.55, -0.55],
        [-0.7, -0.85],
      ],
    ]),
  );
}

function hairPonytail({ p, t, out, cap }: HairKit): void {
  const outer = cap(0.05);
  const knot = p.hair === 'topknot';
  const inner: UV[] = [
    [0.96, -0.2],
    [0.88, -0.5],
    [0.5, -0.66],
    [0, -0.7],
    [-0.5, -0.66],
    [-0.88, -0.5],
    [-0.96, -0.2],
  ];
  out.mass.push(mass(t, outer, inner));
  if (knot) {
    const [bx, by] = t.P(0, -1.2);
    // The base of the knot at v = -1.02 lies inside the hair, whose crown is at -1.09, and z 4.8
    // ranks it below the mass, so the joint needs no outline of its own.
    out.pieces.push(
      t.ln(
        t.S(
          [
            [-0.12, -1.02],
            [-0.2, -1.2],
            [-0.08, -1.45],
            [0.15, -1.52],
            [0.22, -1.3],
            [0.12, -1.02],
          ],
          true,
        ),
        4.8,
        { fill: 'white', weight: 1.0 },
      ),
    );
    // The tie is a slightly slanted line of 48 units with z 5.6; its length is fixed and does not
    // grow with the knot.
    out.pieces.push(t.ln(line([bx - 24, by + 6], [bx + 24, by + 2]), 5.6, { weight: 1.2 }));
  } else {
    // The tail hangs on the right side only. It begins at (0.55, -0.98) within the hair and has z
    // 4.5, with its strand at 4.6, both below the mass.
    out.pieces.push(
      t.ln(
        t.S(
          [
            [0.55, -0.98],
            [0.95, -1.2],
            [1.35, -1.0],
            [1.5, -0.4],
            [1.4, 0.4],
            [1.5, 1.0],
            [1.2, 0.5],
            [1.15, -0.2],
            [0.95, -0.75],
          ],
          true,
        ),
        4.5,
        { fill: 'white', weight: 1.1 },
      ),
    );
    out.strands.push(
      ...strands(
        t,
        [
          [
            [1.05, -0.95],
            [1.32, -0.5],
            [1.28, 0.3],
          ],
        ],
        4.6,
      ),
    );
  }
  out.strands.push(
    ...strands(t, [
      [
        [-0.6, -0.62],
        [-0.3, -0.85],
        [0.2, -1.0],
      ],
      [
        [0.5, -0.64],
        [0.7, -0.8],
        [0.8, -0.95],
      ],
      [
        [-0.2, -0.68],
        [0.1, -0.85],
        [0.5, -0.97],
      ],
    ]),
  );
}

/** One builder per hair style; the compiler checks that every style has one. */
const hairStyles: Record<HairStyle, (kit: HairKit) => void> = {
  crop: hairCrop,
  quiff: hairQuiff,
  sidepart: hairSidepart,
  slicked: hairSlicked,
  balding: hairBalding,
  receding: hairReceding,
  curls: hairCurls,
  bob: hairBob,
  animeBob: hairBob,
  long: hairLong,
  wavy: hairLong,
  animeLong: hairLong,
  bun: hairBun,
  bunches: hairBunches,
  twinTails: hairBunches,
  capHair: hairCapHair,
  scarfHair: hairScarfHair,
  helmetHair: hairScarfHair,
  messy: hairMessy,
  spiky: hairMessy,
  ponytail: hairPonytail,
  topknot: hairPonytail,
};
