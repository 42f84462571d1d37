/**
 * A parametric portrait, built the way a drawing teacher builds a head: the head oval and its
 * guide lines, the contour, the features on their lines, the hair, the details, then clean-up.
 * All sizes are in head units: u across (1 = half the head's width), v down (-1 top, 1 chin).
 */
import { circle, ellipse, hashText, lerp, line, seeded, smooth, type Pt } from './geometry';
import type { Group, Stroke } from './model';

export type HairStyle =
  | 'crop'
  | 'quiff'
  | 'sidepart'
  | 'balding'
  | 'receding'
  | 'curls'
  | 'bob'
  | 'long'
  | 'wavy'
  | 'bun'
  | 'bunches'
  | 'capHair'
  | 'scarfHair'
  | 'slicked'
  | 'messy'
  | 'spiky'
  | 'twinTails'
  | 'animeLong'
  | 'ponytail'
  | 'topknot'
  | 'animeBob'
  | 'helmetHair';

export type Clothes =
  | 'tshirt'
  | 'shirt'
  | 'sweater'
  | 'dress'
  | 'suit'
  | 'jersey'
  | 'spacesuit'
  | 'chef'
  | 'hoodie'
  | 'kimono'
  | 'sailor'
  | 'blazer'
  | 'leather'
  | 'cardigan'
  | 'tuxedo'
  | 'armor'
  | 'jacket';

export type Extra =
  | 'glassesRound'
  | 'glassesRect'
  | 'beard'
  | 'moustache'
  | 'stubble'
  | 'pipe'
  | 'headscarf'
  | 'cap'
  | 'earrings'
  | 'pearls'
  | 'freckles'
  | 'blush'
  | 'helmet'
  | 'headset'
  | 'toque'
  | 'headband'
  | 'bandana'
  | 'witchHat'
  | 'ribbon'
  | 'starClip'
  | 'beautyMark'
  | 'scar'
  | 'goatee'
  | 'flower'
  | 'catEars';

export interface Portrait {
  id: string;
  anime?: boolean;
  /** Head half-width and half-height in pixels. */
  w: number;
  h: number;
  cy?: number;
  /** Face shape: cheek width, jaw width and height, chin width. */
  cheek?: number;
  jaw?: number;
  jawV?: number;
  chin?: number;
  /** Where the eyes sit: 0 halfway (adults), lower for children. */
  eyeV?: number;
  noseV?: number;
  mouthV?: number;
  eye?: { sep?: number; w?: number; h?: number; tilt?: number; iris?: number; lashes?: boolean; crease?: boolean };
  brow?: { thick?: number; arch?: number; lift?: number; bushy?: boolean; angle?: number };
  nose?: { w?: number; style?: 'soft' | 'long' | 'button' | 'anime' | 'broad' };
  mouth?: { w?: number; smile?: number; lips?: 'thin' | 'full' | 'small' | 'anime' | 'open' };
  ears?: boolean;
  hair: HairStyle;
  /** Part of the hair: -1 left, 0 middle, 1 right. */
  part?: number;
  /** Age marks from 0 (none) to 1 (deep). */
  age?: number;
  extras?: Extra[];
  clothes: Clothes;
  neck?: number;
  /** Where the neck meets the shoulders, in head units. */
  neckBase?: number;
  shoulders?: number;
}

const CX = 540;

export function buildPortrait(p: Portrait): Group[] {
  const W = p.w;
  const H = p.h;
  const CY = p.cy ?? 430;
  const anime = !!p.anime;
  const extras = new Set(p.extras ?? []);
  const age = p.age ?? 0;
  const rnd = seeded(hashText(p.id));
  const P = (u: number, v: number): Pt => [CX + u * W, CY + v * H];
  const S = (pts: readonly (readonly [number, number])[], closed = false, tension = 1): string =>
    smooth(
      pts.map(([u, v]) => P(u, v)),
      closed,
      tension,
    );
  const mirror = (pts: readonly (readonly [number, number])[]): [number, number][] =>
    pts.map(([u, v]) => [-u, v] as [number, number]).reverse();

  const eyeV = p.eyeV ?? 0;
  const noseV = p.noseV ?? 0.46;
  const mouthV = p.mouthV ?? 0.66;
  const cheek = p.cheek ?? 0.98;
  const jaw = p.jaw ?? 0.8;
  const jawV = p.jawV ?? 0.62;
  const chin = p.chin ?? 0.3;
  const neckU = p.neck ?? 0.52;
  const neckTop = 0.55;
  const neckBase = p.neckBase ?? 1.38;
  const shoulderU = p.shoulders ?? 2.1;

  const groups: Group[] = [];
  const add = (label: string, phase: number, strokes: Stroke[], eraseGuides = false): void => {
    groups.push({ label, phase, strokes, eraseGuides });
  };
  const guide = (d: string): Stroke => ({ d, z: 100, guide: true });
  const ln = (d: string, z: number, more: Partial<Stroke> = {}): Stroke => ({ d, z, ...more });

  // ---- construction -------------------------------------------------------
  const [hx, hy] = P(0, 0);
  add('head oval', 0, [guide(ellipse(hx, hy, W * 1.0, H))]);
  add('centre and eye lines', 0, [guide(line(P(0, -1.12), P(0, 1.12))), guide(line(P(-1.15, eyeV), P(1.15, eyeV)))]);
  add('nose and mouth lines', 0, [
    guide(line(P(-0.45, noseV), P(0.45, noseV))),
    guide(line(P(-0.5, mouthV), P(0.5, mouthV))),
    guide(line(P(-0.9, eyeV - 0.55), P(0.9, eyeV - 0.55))),
  ]);
  add('neck and shoulder lines', 0, [
    guide(line(P(-neckU, 0.7), P(-neckU * 1.05, neckBase))),
    guide(line(P(neckU, 0.7), P(neckU * 1.05, neckBase))),
    guide(smooth([P(-shoulderU, neckBase + 0.45), P(0, neckBase + 0.2), P(shoulderU, neckBase + 0.45)])),
  ]);

  // ---- face contour -------------------------------------------------------
  let faceRight: [number, number][];
  if (anime) {
    faceRight = [
      [0, -1],
      [0.56, -0.94],
      [0.9, -0.7],
      [1.0, -0.32],
      [cheek, 0.1],
      [jaw, jawV],
      [chin, 0.9],
      [0, 1],
    ];
  } else {
    faceRight = [
      [0, -1],
      [0.56, -0.95],
      [0.88, -0.74],
      [1.0, -0.38],
      [cheek, 0.02],
      [cheek * 0.97, 0.28],
      [jaw, jawV],
      [chin, 0.93],
      [0, 1],
    ];
  }
  const faceLoop = [...faceRight.slice(0, -1), ...mirror(faceRight).slice(0, -1)];
  const face = S(faceLoop, true, anime ? 0.85 : 1);
  add('face contour', 1, [ln(face, 3, { fill: 'white', weight: 1.15 })]);

  // ---- ears ---------------------------------------------------------------
  const earTop = eyeV - 0.1;
  const earBot = noseV + 0.04;
  const earsHidden =
    ['long', 'bob', 'wavy', 'animeLong', 'animeBob', 'scarfHair'].includes(p.hair) ||
    extras.has('headscarf') ||
    extras.has('helmet');
  if (p.ears !== false && !earsHidden) {
    const ear: Stroke[] = [];
    for (const s of [-1, 1]) {
      const m = (earTop + earBot) / 2;
      ear.push(
        ln(
          S([
            [s * 0.9, earTop + 0.02],
            [s * 1.05, earTop - 0.04],
            [s * 1.17, earTop + 0.06],
            [s * 1.16, m],
            [s * 1.07, earBot - 0.05],
            [s * 0.95, earBot],
          ]),
          2,
          { fill: 'white' },
        ),
        ln(
          S([
            [s * 1.01, earTop + 0.08],
            [s * 1.1, earTop + 0.09],
            [s * 1.1, m],
            [s * 1.03, earBot - 0.09],
          ]),
          2,
          { weight: 0.7 },
        ),
      );
    }
    add('ears', 1, ear);
  }

  // ---- neck and shoulders ---------------------------------------------------
  const neck: Stroke[] = [];
  for (const s of [-1, 1]) {
    neck.push(
      ln(
        S([
          [s * neckU * 0.95, neckTop],
          [s * neckU * 0.92, (neckTop + neckBase) / 2],
          [s * neckU * 1.02, neckBase],
        ]),
        1.5,
      ),
    );
  }
  if (age > 0.4) {
    neck.push(
      ln(
        S([
          [-neckU * 0.5, 1.05],
          [0, 1.15],
          [neckU * 0.5, 1.05],
        ]),
        1.5,
        { weight: 0.6 },
      ),
    );
  }
  add('neck', 1, neck);

  const sh: Stroke[] = [];
  const shoulderPts = (s: number): [number, number][] => [
    [s * neckU * 1.02, neckBase],
    [s * (neckU + 0.35), neckBase + 0.16],
    [s * (shoulderU - 0.45), neckBase + 0.26],
    [s * shoulderU, neckBase + 0.5],
    [s * (shoulderU + 0.12), 2.9],
  ];
  // the body hides whatever hair falls behind the shoulders
  const bodyOutline: [number, number][] = [
    ...shoulderPts(-1).slice().reverse(),
    ...shoulderPts(1),
    [shoulderU + 0.12, 3.2],
    [-shoulderU - 0.12, 3.2],
  ];
  sh.push(ln(S(bodyOutline, true, 0.6), 1, { fill: 'white', stroke: false }));
  sh.push(ln(S(shoulderPts(-1)), 1), ln(S(shoulderPts(1)), 1));
  add('shoulders', 1, sh);

  // ---- eyes ---------------------------------------------------------------
  const eye = p.eye ?? {};
  const sep = eye.sep ?? (anime ? 0.42 : 0.4);
  const ew = eye.w ?? (anime ? 0.26 : 0.2);
  const eh = eye.h ?? (anime ? 0.26 : 0.085);
  const tilt = eye.tilt ?? 0.02;
  const irisR = eye.iris ?? (anime ? 0.2 : 0.085);
  const eyeStrokes: Stroke[][] = [];
  const irises: Stroke[] = [];
  const eyeCentre = (s: number): Pt => P(s * sep, eyeV);
  for (const s of [-1, 1]) {
    const [ex, ey] = eyeCentre(s);
    const a = ew * W;
    const b = eh * W;
    const E = (du: number, dv: number): Pt => [ex + s * du * a, ey + dv * b];
    const strokes: Stroke[] = [];
    if (anime) {
      const upper = [E(-1, 0.05), E(-0.6, -0.75), E(0.1, -1.0), E(0.75, -0.85), E(1.12, -0.45)];
      const opening = smooth([...upper, E(1.0, 0.3), E(0.75, 0.95), E(0, 1.05), E(-0.7, 0.85), E(-1, 0.05)], true, 0.9);
      strokes.push(ln(opening, 4, { fill: 'white', stroke: false }));
      // the thick lash line, tapering at the inner corner
      const lash =
        smooth([E(-1.02, 0.12), E(-0.62, -0.82), E(0.1, -1.1), E(0.8, -0.95), E(1.25, -0.55), E(1.32, -0.32)]) +
        smooth([
          E(1.32, -0.32),
          E(1.05, -0.58),
          E(0.75, -0.74),
          E(0.1, -0.86),
          E(-0.55, -0.66),
          E(-1.02, 0.12),
        ]).replace(/^M[^C]*/, '') +
        'Z';
      strokes.push(ln(lash, 4.4, { fill: 'ink', weight: 0.6 }));
      strokes.push(ln(smooth([E(0.55, 0.92), E(0.85, 0.7), E(1.0, 0.35)]), 4.4, { weight: 0.8 }));
      if (eye.crease !== false)
        strokes.push(ln(smooth([E(-0.4, -1.25), E(0.3, -1.38), E(0.95, -1.12)]), 4, { weight: 0.6 }));
      const ix = ex + s * 0.05 * a;
      const iy = ey + 0.1 * b;
      const clip = opening;
      irises.push(
        ln(ellipse(ix, iy, irisR * W * 0.8, irisR * W * 1.08), 4.2, { clip, fill: 'white' }),
        ln(ellipse(ix, iy + irisR * W * 0.1, irisR * W * 0.42, irisR * W * 0.6), 4.2, { clip, fill: 'ink' }),
        ln(
          smooth([
            [ix - irisR * W * 0.62, iy + irisR * W * 0.55],
            [ix, iy + irisR * W * 0.85],
            [ix + irisR * W * 0.62, iy + irisR * W * 0.55],
          ]),
          4.2,
          { clip, weight: 0.6 },
        ),
        ln(circle(ix - s * irisR * W * 0.32, iy - irisR * W * 0.42, irisR * W * 0.26), 4.3, {
          fill: 'white',
          stroke: false,
        }),
        ln(circle(ix + s * irisR * W * 0.3, iy + irisR * W * 0.42, irisR * W * 0.11), 4.3, {
          fill: 'white',
          stroke: false,
        }),
      );
    } else {
      const opening = smooth(
        [E(-1, 0), E(-0.45, -0.95), E(0.35, -1.0), E(1.0, -tilt * 10), E(0.4, 0.7), E(-0.45, 0.6)],
        true,
        0.95,
      );
      strokes.push(ln(opening, 4, { fill: 'white', weight: 0.85 }));
      strokes.push(
        ln(smooth([E(-1.02, 0.02), E(-0.45, -1.0), E(0.35, -1.05), E(1.04, -tilt * 10)]), 4.5, { weight: 1.35 }),
      );
      if (eye.crease !== false) {
        strokes.push(ln(smooth([E(-0.7, -0.95), E(0, -1.75), E(0.85, -1.2)]), 4, { weight: 0.6 }));
      }
      if (eye.lashes) {
        for (const t of [0.55, 0.8, 1.0]) {
          const base = E(t, -0.98 + t * 0.55);
          strokes.push(ln(line(base, [base[0] + s * 0.28 * a, base[1] - 0.55 * b]), 4.5, { weight: 0.7 }));
        }
      }
      const ix = ex + s * 0.02 * a;
      const iy = ey - 0.1 * b;
      irises.push(
        ln(circle(ix, iy, irisR * W), 4.2, { clip: opening, fill: 'white', weight: 0.8 }),
        ln(circle(ix, iy, irisR * W * 0.48), 4.2, { clip: opening, fill: 'ink' }),
        ln(circle(ix - irisR * W * 0.3, iy - irisR * W * 0.32, irisR * W * 0.2), 4.3, { fill: 'white', stroke: false }),
      );
    }
    eyeStrokes.push(strokes);
  }
  add('left eye', 2, eyeStrokes[0]!);
  add('right eye', 2, eyeStrokes[1]!);
  add('irises', 2, irises);

  // ---- brows --------------------------------------------------------------
  const brow = p.brow ?? {};
  const browV = eyeV - (anime ? 0.34 : 0.2) - (brow.lift ?? 0);
  const thick = (brow.thick ?? (anime ? 0.025 : 0.032)) * H;
  const arch = brow.arch ?? 0.05;
  const browStrokes: Stroke[] = [];
  for (const s of [-1, 1]) {
    const cx0 = s * sep;
    const a0 = ew * (anime ? 1.1 : 1.2);
    const ang = brow.angle ?? 0;
    const centre: Pt[] = [
      P(cx0 - s * a0 * 1.0, browV + 0.015 + ang),
      P(cx0 - s * a0 * 0.2, browV - arch),
      P(cx0 + s * a0 * 0.5, browV - arch * 0.9 - ang * 0.3),
      P(cx0 + s * a0 * 1.12, browV + 0.035),
    ];
    const widths = [1, 1, 0.75, 0.25];
    const top = centre.map((c, i) => [c[0], c[1] - (thick * widths[i]!) / 2] as Pt);
    const bottom = centre.map((c, i) => [c[0], c[1] + (thick * widths[i]!) / 2] as Pt).reverse();
    const shape = smooth(top) + smooth(bottom).replace(/^M/, 'L') + 'Z';
    browStrokes.push(ln(shape, 4, { fill: 'ink', weight: 0.5 }));
    if (brow.bushy) {
      for (let i = 0; i < 5; i++) {
        const t = 0.15 + i * 0.17;
        const c = P(cx0 + s * lerp(-a0, a0 * 1.1, t), browV - arch * (1 - Math.abs(t - 0.4)) - 0.01);
        browStrokes.push(ln(line(c, [c[0] + s * 14, c[1] - 12 - rnd() * 6]), 4, { weight: 0.7 }));
      }
    }
  }
  add('brows', 2, browStrokes);

  // ---- nose ---------------------------------------------------------------
  const nose = p.nose ?? {};
  const nw = nose.w ?? 0.2;
  const nstyle = nose.style ?? (anime ? 'anime' : 'soft');
  const noseStrokes: Stroke[] = [];
  if (nstyle === 'anime') {
    noseStrokes.push(
      ln(
        S([
          [0.03, noseV - 0.07],
          [0.0, noseV - 0.01],
          [-0.05, noseV + 0.005],
        ]),
        4,
        { weight: 0.9 },
      ),
    );
  } else {
    const wing = nstyle === 'broad' ? 1.2 : 1;
    for (const s of [-1, 1]) {
      noseStrokes.push(
        ln(
          S([
            [s * nw * 0.7 * wing, noseV - 0.09],
            [s * nw * 0.95 * wing, noseV - 0.025],
            [s * nw * 0.78 * wing, noseV + 0.018],
            [s * nw * 0.45, noseV + 0.005],
          ]),
          4,
        ),
      );
    }
    noseStrokes.push(
      ln(
        S([
          [-nw * 0.3, noseV + 0.01],
          [0, noseV + 0.045],
          [nw * 0.3, noseV + 0.01],
        ]),
        4,
        { weight: 0.9 },
      ),
    );
    if (nstyle !== 'button') {
      const top = nstyle === 'long' ? eyeV + 0.06 : eyeV + 0.12;
      noseStrokes.push(
        ln(
          S([
            [-0.09, top + 0.04],
            [-0.12, (top + noseV) / 2 + 0.02],
            [-nw * 0.68, noseV - 0.1],
          ]),
          4,
          { weight: 0.6 },
        ),
      );
      if (nstyle === 'long')
        noseStrokes.push(
          ln(
            S([
              [0.1, top],
              [0.12, (top + noseV) / 2 - 0.05],
            ]),
            4,
            { weight: 0.6 },
          ),
        );
    }
  }
  add('nose', 2, noseStrokes);

  // ---- mouth --------------------------------------------------------------
  const mouth = p.mouth ?? {};
  const mw = mouth.w ?? (anime ? 0.14 : 0.34);
  const smile = mouth.smile ?? 0.02;
  const lips = mouth.lips ?? (anime ? 'anime' : 'thin');
  const mouthStrokes: Stroke[] = [];
  const mv = mouthV;
  if (lips === 'anime') {
    mouthStrokes.push(
      ln(
        S([
          [-mw, mv - smile],
          [0, mv + 0.015],
          [mw, mv - smile],
        ]),
        4,
        { weight: 1.0 },
      ),
    );
  } else if (lips === 'open') {
    const openShape = S(
      [
        [-mw, mv - smile],
        [-mw * 0.5, mv - 0.02],
        [mw * 0.5, mv - 0.02],
        [mw, mv - smile],
        [mw * 0.4, mv + 0.09],
        [-mw * 0.4, mv + 0.09],
      ],
      true,
    );
    mouthStrokes.push(ln(openShape, 4, { fill: 'white' }));
    mouthStrokes.push(
      ln(
        S([
          [-mw * 0.85, mv - smile * 0.6],
          [0, mv + 0.01],
          [mw * 0.85, mv - smile * 0.6],
        ]),
        4,
        { weight: 0.6 },
      ),
    );
  } else {
    mouthStrokes.push(
      ln(
        S([
          [-mw, mv - smile],
          [-mw * 0.45, mv + 0.008],
          [0, mv + 0.002],
          [mw * 0.45, mv + 0.008],
          [mw, mv - smile],
        ]),
        4,
        {
          weight: 1.1,
        },
      ),
    );
    if (lips === 'full') {
      mouthStrokes.push(
        ln(
          S([
            [-mw * 0.96, mv - smile - 0.005],
            [-mw * 0.5, mv - 0.045],
            [-mw * 0.18, mv - 0.06],
            [0, mv - 0.045],
            [mw * 0.18, mv - 0.06],
            [mw * 0.5, mv - 0.045],
            [mw * 0.96, mv - smile - 0.005],
          ]),
          4,
          { weight: 0.8 },
        ),
        ln(
          S([
            [-mw * 0.9, mv - smile + 0.01],
            [-mw * 0.45, mv + 0.075],
            [0, mv + 0.09],
            [mw * 0.45, mv + 0.075],
            [mw * 0.9, mv - smile + 0.01],
          ]),
          4,
          { weight: 0.8 },
        ),
      );
    } else if (lips === 'small') {
      mouthStrokes.push(
        ln(
          S([
            [-mw * 0.35, mv + 0.055],
            [0, mv + 0.065],
            [mw * 0.35, mv + 0.055],
          ]),
          4,
          { weight: 0.7 },
        ),
      );
    } else {
      mouthStrokes.push(
        ln(
          S([
            [-mw * 0.42, mv + 0.07],
            [0, mv + 0.08],
            [mw * 0.42, mv + 0.07],
          ]),
          4,
          { weight: 0.7 },
        ),
      );
      mouthStrokes.push(
        ln(
          S([
            [-0.04, mv - 0.085],
            [0, mv - 0.07],
            [0.04, mv - 0.085],
          ]),
          4,
          { weight: 0.5 },
        ),
      );
    }
  }
  add('mouth', 2, mouthStrokes);

  // ---- hair ---------------------------------------------------------------
  const hair = buildHair(p, { P, S, mirror, ln, rnd, eyeV, neckBase });
  add('hair shape', 3, hair.mass);
  if (hair.pieces.length) add('hair pieces', 3, hair.pieces);

  // ---- accessories --------------------------------------------------------
  const acc = buildExtras(p, extras, { P, S, ln, rnd, eyeV, noseV, mouthV, sep, ew, mw, smile, neckU, neckBase, W, H });
  for (const g of acc.groups) add(g.label, 4, g.strokes);

  // ---- clothes ------------------------------------------------------------
  const clothes = buildClothes(p.clothes, { P, S, ln, neckU, neckBase, shoulderU, rnd });
  add('clothes', 4, clothes.main);

  // ---- clean-up and details -----------------------------------------------
  const marks: Stroke[] = [];
  if (age > 0) {
    const fine = { weight: 0.45 };
    const n = age > 0.6 ? 3 : 2;
    for (let i = 0; i < n; i++) {
      const v = eyeV - 0.42 - i * 0.075;
      const spread = 0.42 - i * 0.06;
      marks.push(
        ln(
          S([
            [-spread, v + 0.02],
            [-spread * 0.3, v - 0.01],
            [spread * 0.2, v],
            [spread, v + 0.015],
          ]),
          4,
          fine,
        ),
      );
    }
    for (const s of [-1, 1]) {
      const [ex, ey] = eyeCentre(s);
      const a = ew * W;
      for (let i = 0; i < (age > 0.6 ? 2 : 1); i++) {
        const x0 = ex + s * a * 1.25;
        const y0 = ey - 4 + i * 12;
        marks.push(ln(line([x0, y0], [x0 + s * 18, y0 - 5 + i * 9]), 4, fine));
      }
      marks.push(
        ln(
          S([
            [s * (sep - ew * 0.7), eyeV + 0.1],
            [s * sep, eyeV + 0.14],
            [s * (sep + ew * 0.7), eyeV + 0.1],
          ]),
          4,
          fine,
        ),
      );
      marks.push(
        ln(
          S([
            [s * nw * 1.15, noseV - 0.02],
            [s * (mw + 0.05), mouthV - 0.07],
            [s * (mw + 0.07), mouthV + 0.02],
          ]),
          4,
          { weight: 0.55 },
        ),
      );
      if (age > 0.6)
        marks.push(
          ln(
            S([
              [s * (mw + 0.02), mouthV + 0.08],
              [s * (mw + 0.05), mouthV + 0.2],
            ]),
            4,
            fine,
          ),
        );
    }
  }
  if (!anime && age === 0 && !extras.has('beard')) {
    marks.push(
      ln(
        S([
          [-0.08, mouthV + 0.2],
          [0, mouthV + 0.215],
          [0.08, mouthV + 0.2],
        ]),
        4,
        { weight: 0.5 },
      ),
    );
  }
  add('clean-up', 5, marks, true);
  add('hair strands', 5, hair.strands);
  add('details', 5, [...acc.details, ...clothes.details]);
  return groups;
}

interface Tools {
  P: (u: number, v: number) => Pt;
  S: (pts: readonly (readonly [number, number])[], closed?: boolean, tension?: number) => string;
  ln: (d: string, z: number, more?: Partial<Stroke>) => Stroke;
  rnd: () => number;
}

type UV = [number, number];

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
  const all = closed ? [...ps, ps[0]!] : ps;
  let d = `M${all[0]![0].toFixed(1)} ${all[0]![1].toFixed(1)}`;
  for (let i = 0; i + 1 < all.length; i++) {
    const a = all[i]!;
    const b = all[i + 1]!;
    const mx = (a[0] + b[0]) / 2;
    const my = (a[1] + b[1]) / 2;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const c: Pt = [mx + dy * bulge, my - dx * bulge];
    d += `Q${c[0].toFixed(1)} ${c[1].toFixed(1)} ${b[0].toFixed(1)} ${b[1].toFixed(1)}`;
  }
  if (closed) d += 'Z';
  return t.ln(d, z, { fill: 'white', weight: 1.1 });
}

function strands(t: Tools, paths: UV[][], z = 5.5, weight = 0.6): Stroke[] {
  return paths.map((pts) => t.ln(t.S(pts), z, { weight }));
}

function buildHair(
  p: Portrait,
  t: Tools & { mirror: (pts: readonly (readonly [number, number])[]) => UV[]; eyeV: number; neckBase: number },
): { mass: Stroke[]; pieces: Stroke[]; strands: Stroke[] } {
  const part = p.part ?? 0.3;
  const out = { mass: [] as Stroke[], pieces: [] as Stroke[], strands: [] as Stroke[] };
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
  switch (p.hair) {
    case 'crop': {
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
        const v = -0.62 - 0.2 * Math.cos(u * 1.2) * 0.3 - 0.03 - (i % 3) * 0.025;
        const [x, y] = t.P(u, v - 0.02);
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
      break;
    }
    case 'quiff': {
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
      break;
    }
    case 'sidepart': {
      const outer = cap(0.12);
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
      break;
    }
    case 'slicked': {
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
      break;
    }
    case 'balding': {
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
      break;
    }
    case 'receding': {
      const outer = cap(0.06);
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
      break;
    }
    case 'curls': {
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
      out.mass.push(scallop(t, [...outerPts, ...innerPts], 0.28, 5, true));
      for (let i = 0; i < 9; i++) {
        const u = -0.75 + i * 0.19;
        const v = -0.82 - Math.sin((i / 8) * Math.PI) * 0.22;
        const [x, y] = t.P(u, v);
        out.strands.push(t.ln(`M${x - 14} ${y + 4}q6 -18 18 -8t6 12`, 5.5, { weight: 0.6 }));
      }
      break;
    }
    case 'bob':
    case 'animeBob': {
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
      break;
    }
    case 'long':
    case 'wavy':
    case 'animeLong': {
      const wave = p.hair === 'wavy' ? 0.07 : 0;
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
      break;
    }
    case 'bun': {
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
      const r = p.w * 0.5;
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
      break;
    }
    case 'bunches':
    case 'twinTails': {
      const long = p.hair === 'twinTails';
      for (const s of [-1, 1]) {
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
      break;
    }
    case 'capHair': {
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
      break;
    }
    case 'scarfHair':
    case 'helmetHair': {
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
      break;
    }
    case 'messy':
    case 'spiky': {
      const spiky = p.hair === 'spiky';
      const outer: UV[] = [];
      const n = spiky ? 13 : 11;
      for (let i = 0; i <= n; i++) {
        const a = Math.PI * (1.05 + (i / n) * 0.9);
        const r = i % 2 === 0 ? (spiky ? 1.42 : 1.22) + (t.rnd() - 0.5) * 0.16 : 1.08;
        const wob = spiky ? 0 : (t.rnd() - 0.5) * 0.1;
        outer.push([Math.cos(a + wob) * r * 1.02, Math.sin(a + wob) * r * 0.95 - 0.12]);
      }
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
      break;
    }
    case 'ponytail':
    case 'topknot': {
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
        out.pieces.push(t.ln(line([bx - 24, by + 6], [bx + 24, by + 2]), 5.6, { weight: 1.2 }));
      } else {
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
      break;
    }
  }
  void t.eyeV;
  void t.neckBase;
  return out;
}

interface ExtraTools extends Tools {
  eyeV: number;
  noseV: number;
  mouthV: number;
  sep: number;
  ew: number;
  mw: number;
  smile: number;
  neckU: number;
  neckBase: number;
  W: number;
  H: number;
}

function buildExtras(
  p: Portrait,
  extras: Set<Extra>,
  t: ExtraTools,
): { groups: { label: string; strokes: Stroke[] }[]; details: Stroke[] } {
  const groups: { label: string; strokes: Stroke[] }[] = [];
  const details: Stroke[] = [];
  const { P, S, ln, rnd, eyeV, noseV, mouthV, sep, ew, mw, W, H } = t;

  if (extras.has('glassesRound') || extras.has('glassesRect')) {
    const g: Stroke[] = [];
    const round = extras.has('glassesRound');
    for (const s of [-1, 1]) {
      const [ex, ey] = P(s * sep, eyeV);
      const rx = ew * W * 1.45;
      const ry = round ? rx * 0.92 : rx * 0.7;
      if (round) g.push(ln(ellipse(ex, ey + 4, rx, ry), 6, { weight: 1.1 }));
      else {
        const d = smooth(
          [
            [ex - rx, ey - ry * 0.8],
            [ex, ey - ry],
            [ex + rx, ey - ry * 0.8],
            [ex + rx * 0.95, ey + ry * 0.6],
            [ex, ey + ry],
            [ex - rx * 0.95, ey + ry * 0.6],
          ],
          true,
          0.7,
        );
        g.push(ln(d, 6, { weight: 1.2 }));
      }
      const outerX = ex + s * rx;
      g.push(ln(line([outerX, ey - ry * 0.5], P(s * 1.0, eyeV - 0.06)), 6, { weight: 1.0 }));
    }
    const rx = ew * W * 1.45;
    const [lx, ly] = P(-sep, eyeV);
    g.push(ln(`M${lx + rx} ${ly - 6}Q${CX} ${ly - 26} ${2 * CX - lx - rx} ${ly - 6}`, 6, { weight: 1.0 }));
    groups.push({ label: 'glasses', strokes: g });
  }

  if (extras.has('beard')) {
    const right: UV[] = [
      [0.97, -0.02],
      [1.0, 0.5],
      [0.85, 0.95],
      [0.45, 1.28],
      [0, 1.36],
    ];
    const cheekLine: UV[] = [
      [0.88, 0.12],
      [0.72, 0.38],
      [0.52, 0.52],
      [mw * 1.15, mouthV - 0.02],
    ];
    const outline: UV[] = [
      ...right,
      ...right
        .slice(0, -1)
        .map(([u, v]) => [-u, v] as UV)
        .reverse(),
      ...cheekLine.map(([u, v]) => [-u, v] as UV),
      [0, noseV + 0.06],
      ...cheekLine.slice().reverse(),
    ];
    const holePts: UV[] = [
      [-mw * 0.9, mouthV + 0.01],
      [0, mouthV + 0.02],
      [mw * 0.9, mouthV + 0.01],
      [mw * 0.5, mouthV + 0.1],
      [0, mouthV + 0.12],
      [-mw * 0.5, mouthV + 0.1],
    ];
    groups.push({
      label: 'beard',
      strokes: [ln(S(outline, true, 0.8) + S(holePts, true), 5.2, { fill: 'white', weight: 1.0, evenOdd: true })],
    });
    groups.push({
      label: 'moustache',
      strokes: [
        ln(
          S(
            [
              [-mw * 1.2, mouthV + 0.04],
              [-mw * 0.7, mouthV - 0.07],
              [0, noseV + 0.08],
              [mw * 0.7, mouthV - 0.07],
              [mw * 1.2, mouthV + 0.04],
              [mw * 0.5, mouthV - 0.01],
              [0, mouthV - 0.02],
              [-mw * 0.5, mouthV - 0.01],
            ],
            true,
          ),
          5.4,
          { fill: 'white', weight: 1.0 },
        ),
      ],
    });
    let hairs = 0;
    for (let i = 0; i < 400 && hairs < 34; i++) {
      const u = (rnd() * 2 - 1) * 0.95;
      const v = 0.3 + rnd() * 1.0;
      if (!inside([u, v], outline) || !inside([u, v + 0.1], outline)) continue;
      if (inside([u, v], holePts) || (Math.abs(u) < mw * 1.3 && v < mouthV + 0.16)) continue;
      const [x, y] = P(u, v);
      details.push(
        ln(`M${x.toFixed(1)} ${y.toFixed(1)}q${(u * 8).toFixed(1)} 9 ${(u * 5).toFixed(1)} 20`, 5.5, { weight: 0.5 }),
      );
      hairs++;
    }
  } else if (extras.has('moustache')) {
    groups.push({
      label: 'moustache',
      strokes: [
        ln(
          S(
            [
              [-mw * 1.15, mouthV + 0.02],
              [-mw * 0.6, mouthV - 0.09],
              [0, noseV + 0.07],
              [mw * 0.6, mouthV - 0.09],
              [mw * 1.15, mouthV + 0.02],
              [mw * 0.5, mouthV - 0.035],
              [0, mouthV - 0.045],
              [-mw * 0.5, mouthV - 0.035],
            ],
            true,
          ),
          5.4,
          { fill: 'white', weight: 1.0 },
        ),
      ],
    });
    for (const s of [-1, 1]) {
      for (let i = 0; i < 3; i++) {
        const a = P(s * (0.08 + i * 0.09), mouthV - 0.07 + i * 0.015);
        details.push(ln(line(a, [a[0] + s * 6, a[1] + 12]), 5.5, { weight: 0.5 }));
      }
    }
  }
  if (extras.has('goatee')) {
    groups.push({
      label: 'goatee',
      strokes: [
        ln(
          S(
            [
              [-0.18, mouthV + 0.1],
              [0, mouthV + 0.08],
              [0.18, mouthV + 0.1],
              [0.12, 0.98],
              [0, 1.06],
              [-0.12, 0.98],
            ],
            true,
          ),
          5.2,
          { fill: 'white' },
        ),
      ],
    });
  }
  if (extras.has('stubble')) {
    const jawZone: UV[] = [
      [-0.92, 0.15],
      [-0.86, 0.55],
      [-0.6, 0.85],
      [-0.25, 0.97],
      [0.25, 0.97],
      [0.6, 0.85],
      [0.86, 0.55],
      [0.92, 0.15],
      [0.6, 0.5],
      [0.3, noseV + 0.09],
      [-0.3, noseV + 0.09],
      [-0.6, 0.5],
    ];
    let d = '';
    for (let i = 0; i < 900; i++) {
      const u = (rnd() * 2 - 1) * 0.95;
      const v = 0.1 + rnd() * 0.9;
      if (!inside([u, v], jawZone)) continue;
      if (Math.abs(u) < t.mw * 1.08 && Math.abs(v - mouthV) < 0.05) continue;
      const [x, y] = P(u, v);
      d += `M${x.toFixed(1)} ${y.toFixed(1)}l1 2.5`;
    }
    groups.push({ label: 'stubble', strokes: [ln(d, 4.5, { weight: 0.55 })] });
  }
  if (extras.has('pipe')) {
    const [mx, my] = P(t.mw * 0.6, mouthV + 0.01);
    const stem = `M${mx} ${my}C${mx + 40} ${my + 30} ${mx + 80} ${my + 60} ${mx + 120} ${my + 50}`;
    const bx = mx + 118;
    const by = my + 20;
    const bowl = `M${bx} ${by}L${bx + 6} ${by + 62}Q${bx + 26} ${by + 84} ${bx + 50} ${by + 62}L${bx + 56} ${by}Z`;
    groups.push({
      label: 'pipe',
      strokes: [
        ln(stem + `L${mx + 124} ${my + 66}C${mx + 80} ${my + 76} ${mx + 40} ${my + 46} ${mx + 2} ${my + 12}`, 7, {
          fill: 'white',
          weight: 1.0,
        }),
        ln(bowl, 7.1, { fill: 'white', weight: 1.1 }),
        ln(ellipse(bx + 28, by, 28, 7), 7.2, { fill: 'white', weight: 0.9 }),
      ],
    });
    details.push(ln(`M${bx + 30} ${by - 20}c-18 -20 14 -30 -2 -52s14 -34 4 -58`, 7, { weight: 0.5 }));
  }
  if (extras.has('cap')) {
    const crown: UV[] = [
      [-1.1, -0.42],
      [-1.1, -0.75],
      [-0.8, -1.08],
      [0, -1.2],
      [0.8, -1.08],
      [1.1, -0.75],
      [1.1, -0.42],
      [0.5, -0.5],
      [0, -0.52],
      [-0.5, -0.5],
    ];
    const brim: UV[] = [
      [-1.02, -0.46],
      [-0.6, -0.56],
      [0, -0.58],
      [0.6, -0.56],
      [1.02, -0.46],
      [0.7, -0.3],
      [0, -0.24],
      [-0.7, -0.3],
    ];
    groups.push({ label: 'cap', strokes: [ln(S(crown, true, 0.8), 6, { fill: 'white', weight: 1.1 })] });
    groups.push({ label: 'cap brim', strokes: [ln(S(brim, true, 0.85), 6.2, { fill: 'white', weight: 1.1 })] });
    const [bx, by] = P(0, -1.2);
    details.push(
      ln(ellipse(bx, by, 14, 7), 6.3, { fill: 'white' }),
      ln(
        S([
          [0, -1.2],
          [-0.15, -0.85],
          [-0.2, -0.52],
        ]),
        6.1,
        { weight: 0.6 },
      ),
      ln(
        S([
          [0, -1.2],
          [0.15, -0.85],
          [0.2, -0.52],
        ]),
        6.1,
        { weight: 0.6 },
      ),
      ln(
        S([
          [-0.95, -0.45],
          [0, -0.34],
          [0.95, -0.45],
        ]),
        6.3,
        { weight: 0.5 },
      ),
    );
  }
  if (extras.has('headscarf')) {
    const outer: UV[] = [
      [-0.62, 1.05],
      [-1.08, 0.7],
      [-1.22, 0.1],
      [-1.2, -0.55],
      [-0.95, -1.02],
      [-0.45, -1.24],
      [0, -1.28],
      [0.45, -1.24],
      [0.95, -1.02],
      [1.2, -0.55],
      [1.22, 0.1],
      [1.08, 0.7],
      [0.62, 1.05],
      [0.25, 1.12],
    ];
    const inner: UV[] = [
      [0.25, 1.06],
      [0.6, 0.94],
      [0.9, 0.6],
      [1.0, 0.1],
      [0.95, -0.35],
      [0.6, -0.62],
      [0, -0.7],
      [-0.6, -0.62],
      [-0.95, -0.35],
      [-1.0, 0.1],
      [-0.9, 0.6],
      [-0.6, 0.94],
      [-0.25, 1.06],
      [-0.25, 1.12],
    ];
    groups.push({
      label: 'headscarf',
      strokes: [ln(S([...outer, ...inner], true, 0.8), 6, { fill: 'white', weight: 1.1 })],
    });
    const knot = S(
      [
        [-0.2, 1.04],
        [0.2, 1.04],
        [0.24, 1.22],
        [0, 1.28],
        [-0.24, 1.22],
      ],
      true,
    );
    groups.push({
      label: 'scarf knot',
      strokes: [
        ln(
          S(
            [
              [-0.1, 1.2],
              [-0.32, 1.55],
              [-0.45, 1.85],
              [-0.2, 1.8],
              [0.02, 1.25],
            ],
            true,
          ),
          6.1,
          { fill: 'white' },
        ),
        ln(
          S(
            [
              [0.08, 1.2],
              [0.28, 1.6],
              [0.45, 1.9],
              [0.55, 1.7],
              [0.15, 1.2],
            ],
            true,
          ),
          6.1,
          { fill: 'white' },
        ),
        ln(knot, 6.3, { fill: 'white' }),
      ],
    });
    details.push(
      ln(
        S([
          [-1.08, 0.1],
          [-1.1, -0.5],
          [-0.85, -0.95],
          [-0.3, -1.12],
        ]),
        6.2,
        { weight: 0.5 },
      ),
    );
    details.push(
      ln(
        S([
          [1.08, 0.1],
          [1.1, -0.5],
          [0.85, -0.95],
          [0.3, -1.12],
        ]),
        6.2,
        { weight: 0.5 },
      ),
    );
    let dots = '';
    for (const [u, v] of [
      [0, -1.0],
      [-0.5, -0.93],
      [0.5, -0.93],
      [-0.9, -0.68],
      [0.9, -0.68],
      [-1.08, -0.25],
      [1.08, -0.25],
      [-1.1, 0.25],
      [1.1, 0.25],
      [-0.95, 0.68],
      [0.95, 0.68],
    ] as UV[]) {
      const [x, y] = P(u, v);
      dots += circle(x, y, 5);
    }
    details.push(ln(dots, 6.3, { fill: 'ink', weight: 0.4 }));
  }
  if (extras.has('helmet')) {
    const [hx, hy] = P(0, 0.05);
    const R = H * 1.42;
    const r = H * 1.17;
    groups.push({
      label: 'helmet',
      strokes: [
        ln(`${circle(hx, hy, R)}${ellipse(hx, hy + 6, r * 0.95, r)}`, 7, { fill: 'white', weight: 1.2, evenOdd: true }),
      ],
    });
    details.push(
      ln(
        smooth([
          [hx - R * 0.75, hy - R * 0.62],
          [hx, hy - R * 0.92],
          [hx + R * 0.75, hy - R * 0.62],
        ]),
        7.1,
        { weight: 0.6 },
      ),
      ln(roundRect2(hx - 40, hy - R - 2, 80, 26), 7.1, { fill: 'white' }),
      ln(circle(hx - R * 0.97, hy + 40, 14), 7.1, { fill: 'white' }),
      ln(circle(hx + R * 0.97, hy + 40, 14), 7.1, { fill: 'white' }),
    );
  }
  if (extras.has('headset')) {
    const [lx, ly] = P(-1.08, eyeV + 0.1);
    const [rx, ry] = P(1.08, eyeV + 0.1);
    groups.push({
      label: 'headset',
      strokes: [
        ln(smooth([[lx, ly], P(-1.12, -0.7), P(0, -1.2), P(1.12, -0.7), [rx, ry]]), 6, { weight: 1.6 }),
        ln(ellipse(lx - 6, ly + 10, 18, 42), 6.1, { fill: 'white' }),
        ln(ellipse(rx + 6, ry + 10, 18, 42), 6.1, { fill: 'white' }),
        ln(smooth([[lx, ly + 40], P(-0.95, 0.6), P(-0.45, mouthV + 0.05)]), 6.1, { weight: 0.9 }),
        ln(ellipse(...P(-0.4, mouthV + 0.05), 12, 9), 6.2, { fill: 'ink' }),
      ],
    });
  }
  if (extras.has('toque')) {
    const band: UV[] = [
      [-1.05, -0.45],
      [-1.06, -0.85],
      [0, -0.92],
      [1.06, -0.85],
      [1.05, -0.45],
      [0, -0.5],
    ];
    const puff: UV[] = [
      [-1.02, -0.86],
      [-1.35, -1.2],
      [-1.2, -1.75],
      [-0.6, -2.0],
      [0, -1.85],
      [0.6, -2.05],
      [1.2, -1.78],
      [1.38, -1.2],
      [1.02, -0.86],
      [0, -0.93],
    ];
    groups.push({
      label: "chef's hat",
      strokes: [
        ln(S(puff, true, 0.9), 6, { fill: 'white', weight: 1.1 }),
        ln(S(band, true, 0.5), 6.1, { fill: 'white', weight: 1.1 }),
      ],
    });
    for (const u of [-0.6, -0.2, 0.2, 0.6])
      details.push(
        ln(
          S([
            [u, -0.92],
            [u * 1.15, -1.3],
            [u * 1.1, -1.65],
          ]),
          6.2,
          { weight: 0.5 },
        ),
      );
  }
  if (extras.has('headband') || extras.has('bandana')) {
    const top = extras.has('bandana') ? -0.62 : -0.55;
    const band: UV[] = [
      [-1.08, top + 0.04],
      [0, top - 0.06],
      [1.08, top + 0.04],
      [1.06, top + 0.2],
      [0, top + 0.12],
      [-1.06, top + 0.2],
    ];
    const g: Stroke[] = [ln(S(band, true, 0.6), 6, { fill: 'white', weight: 1.1 })];
    if (extras.has('bandana')) {
      g.push(
        ln(
          S(
            [
              [1.04, top + 0.08],
              [1.4, top + 0.3],
              [1.55, top + 0.7],
              [1.3, top + 0.55],
              [1.04, top + 0.18],
            ],
            true,
          ),
          5.9,
          { fill: 'white' },
        ),
      );
    } else {
      const [x, y] = P(0, top + 0.04);
      g.push(ln(roundRect2(x - 40, y - 14, 80, 30), 6.1, { fill: 'white' }));
    }
    groups.push({ label: 'headband', strokes: g });
  }
  if (extras.has('witchHat')) {
    const brim: UV[] = [
      [-1.8, -0.62],
      [-1.0, -0.82],
      [0, -0.88],
      [1.0, -0.82],
      [1.8, -0.62],
      [1.0, -0.5],
      [0, -0.48],
      [-1.0, -0.5],
    ];
    const cone: UV[] = [
      [-0.9, -0.78],
      [-0.6, -1.4],
      [-0.2, -2.0],
      [0.4, -2.3],
      [0.3, -2.05],
      [0.45, -1.4],
      [0.9, -0.78],
      [0, -0.85],
    ];
    groups.push({
      label: 'hat',
      strokes: [
        ln(S(cone, true, 0.6), 6, { fill: 'white', weight: 1.1 }),
        ln(S(brim, true, 0.8), 6.1, { fill: 'white', weight: 1.1 }),
      ],
    });
    details.push(
      ln(
        S([
          [-0.85, -0.88],
          [0, -0.95],
          [0.85, -0.88],
        ]),
        6.05,
        { weight: 0.6 },
      ),
    );
    const [sx, sy] = P(0.3, -1.3);
    details.push(ln(star(sx, sy, 22, 10), 6.2, { fill: 'ink', weight: 0.4 }));
  }
  if (extras.has('ribbon') || extras.has('starClip') || extras.has('flower')) {
    const [x, y] = P(0.75, -0.8);
    const g: Stroke[] = [];
    if (extras.has('ribbon')) {
      g.push(
        ln(`M${x} ${y}l-46 -30l0 60Z M${x} ${y}l46 -30l0 60Z`, 6, { fill: 'white' }),
        ln(circle(x, y, 11), 6.1, { fill: 'white' }),
      );
    } else if (extras.has('starClip')) {
      g.push(ln(star(x, y, 34, 15), 6, { fill: 'white' }));
    } else {
      let petals = '';
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * Math.PI * 2;
        petals += circle(x + Math.cos(a) * 17, y + Math.sin(a) * 17, 13);
      }
      g.push(ln(petals, 6, { fill: 'white' }), ln(circle(x, y, 9), 6.1, { fill: 'ink' }));
    }
    groups.push({ label: 'hair ornament', strokes: g });
  }
  if (extras.has('catEars')) {
    const g: Stroke[] = [];
    for (const s of [-1, 1]) {
      g.push(
        ln(
          S(
            [
              [s * 0.35, -1.0],
              [s * 0.6, -1.55],
              [s * 0.95, -0.78],
            ],
            true,
            0.2,
          ),
          4.7,
          { fill: 'white', weight: 1.1 },
        ),
      );
      g.push(
        ln(
          S([
            [s * 0.5, -1.05],
            [s * 0.62, -1.38],
            [s * 0.82, -0.92],
          ]),
          4.75,
          { weight: 0.6 },
        ),
      );
    }
    groups.push({ label: 'cat ears', strokes: g });
  }
  if (extras.has('earrings')) {
    for (const s of [-1, 1]) {
      const [x, y] = P(s * 1.04, noseV + 0.12);
      details.push(
        ln(line([x, y - 16], [x, y]), 2.5, { weight: 0.7 }),
        ln(circle(x, y + 10, 10), 2.5, { fill: 'white' }),
      );
    }
  }
  if (extras.has('pearls')) {
    let d = '';
    for (let i = 0; i <= 12; i++) {
      const a = Math.PI * (0.1 + 0.8 * (i / 12));
      const [x, y] = P(Math.cos(a) * t.neckU * 1.25, t.neckBase - 0.05 + Math.sin(a) * 0.28);
      d += circle(x, y, 9);
    }
    details.push(ln(d, 4.9, { fill: 'white', weight: 0.7 }));
  }
  if (extras.has('freckles') || extras.has('blush')) {
    let d = '';
    for (const s of [-1, 1]) {
      for (let i = 0; i < (extras.has('blush') ? 3 : 5); i++) {
        const [x, y] = P(s * (sep + (i - 2) * 0.07), eyeV + 0.24 + (i % 2) * 0.04);
        d += extras.has('blush') ? `M${x - 8} ${y + 8}l14 -14` : circle(x, y, 2.5);
      }
    }
    details.push(ln(d, 4.5, { weight: 0.6, fill: extras.has('blush') ? 'none' : 'ink' }));
  }
  if (extras.has('beautyMark')) {
    const [x, y] = P(0.38, mouthV - 0.08);
    details.push(ln(circle(x, y, 4), 4.5, { fill: 'ink' }));
  }
  if (extras.has('scar')) {
    details.push(
      ln(line(P(-0.5, -0.35), P(-0.3, 0.18)), 4.5, { weight: 0.8 }),
      ln(line(P(-0.48, -0.2), P(-0.36, -0.22)), 4.5, { weight: 0.6 }),
    );
  }
  void p;
  return { groups, details };
}

/** Whether a point lies inside a polygon given by its corners. */
function inside([u, v]: UV, poly: readonly UV[]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [ui, vi] = poly[i]!;
    const [uj, vj] = poly[j]!;
    if (vi > v !== vj > v && u < ((uj - ui) * (v - vi)) / (vj - vi) + ui) hit = !hit;
  }
  return hit;
}

function roundRect2(x: number, y: number, w: number, h: number): string {
  const r = Math.min(w, h) / 2.5;
  return `M${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h - r}Q${x + w} ${y + h} ${x + w - r} ${y + h}H${x + r}Q${x} ${y + h} ${x} ${y + h - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`;
}

function star(x: number, y: number, R: number, r: number): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? R : r;
    d += `${i === 0 ? 'M' : 'L'}${(x + Math.cos(a) * rr).toFixed(1)} ${(y + Math.sin(a) * rr).toFixed(1)}`;
  }
  return `${d}Z`;
}

interface ClothTools extends Tools {
  neckU: number;
  neckBase: number;
  shoulderU: number;
}

function buildClothes(kind: Clothes, t: ClothTools): { main: Stroke[]; details: Stroke[] } {
  const { S, ln, neckU, neckBase: nb } = t;
  const main: Stroke[] = [];
  const details: Stroke[] = [];
  const z = 1.6;
  const crew = (depth: number, band: number): void => {
    main.push(
      ln(
        S([
          [-neckU * 1.3, nb + 0.02],
          [0, nb + depth],
          [neckU * 1.3, nb + 0.02],
        ]),
        z,
      ),
    );
    if (band)
      main.push(
        ln(
          S([
            [-neckU * 1.22, nb + 0.02 + band],
            [0, nb + depth + band],
            [neckU * 1.22, nb + 0.02 + band],
          ]),
          z,
          { weight: 0.7 },
        ),
      );
  };
  const collarbones = (): void => {
    for (const s of [-1, 1])
      details.push(
        ln(
          S([
            [s * neckU * 0.55, nb + 0.18],
            [s * neckU * 1.2, nb + 0.15],
            [s * neckU * 1.8, nb + 0.2],
          ]),
          z,
          { weight: 0.5 },
        ),
      );
  };
  const placket = (from: number, buttons: number[]): void => {
    main.push(
      ln(
        S([
          [0.02, from],
          [0.02, 3.0],
        ]),
        z,
        { weight: 0.8 },
      ),
    );
    for (const v of buttons) {
      const [x, y] = t.P(0.1, v);
      details.push(ln(circle(x, y, 7), z + 0.1, { fill: 'white', weight: 0.7 }));
    }
  };
  const lapels = (wide: number): void => {
    for (const s of [-1, 1]) {
      main.push(
        ln(
          S([
            [s * neckU * 1.05, nb - 0.05],
            [s * neckU * 1.4, nb + 0.25],
            [s * (neckU + wide), nb + 0.55],
            [s * (neckU + wide * 0.8), nb + 0.75],
            [s * 0.12, 2.55],
          ]),
          z + 0.2,
          { weight: 1.0 },
        ),
      );
      main.push(
        ln(
          S([
            [s * neckU * 0.9, nb + 0.02],
            [s * 0.15, nb + 0.6],
            [s * 0.08, 2.55],
          ]),
          z + 0.1,
          { weight: 0.9 },
        ),
      );
    }
  };
  switch (kind) {
    case 'tshirt':
      crew(0.22, 0.06);
      details.push(
        ln(
          S([
            [-1.6, 2.6],
            [-1.52, 2.2],
          ]),
          z,
          { weight: 0.5 },
        ),
        ln(
          S([
            [1.6, 2.6],
            [1.52, 2.2],
          ]),
          z,
          { weight: 0.5 },
        ),
      );
      break;
    case 'sweater':
      crew(0.2, 0.1);
      for (let i = -4; i <= 4; i++)
        details.push(
          ln(
            S([
              [-neckU * 1.28 + (i + 4) * 0.145 * neckU * 0.7, nb + 0.07 + Math.abs(i) * -0.005],
              [-neckU * 1.24 + (i + 4) * 0.145 * neckU * 0.7, nb + 0.14],
            ]),
            z,
            { weight: 0.4 },
          ),
        );
      details.push(
        ln(
          S([
            [-1.2, 2.4],
            [-1.15, 2.9],
          ]),
          z,
          { weight: 0.4 },
        ),
        ln(
          S([
            [1.2, 2.4],
            [1.15, 2.9],
          ]),
          z,
          { weight: 0.4 },
        ),
      );
      break;
    case 'cardigan':
      crew(0.1, 0);
      for (const s of [-1, 1])
        main.push(
          ln(
            S([
              [s * neckU * 1.25, nb],
              [s * 0.35, nb + 0.6],
              [s * 0.12, 3.0],
            ]),
            z,
          ),
        );
      placket(nb + 0.9, [2.1, 2.5, 2.9]);
      collarbones();
      break;
    case 'dress':
      for (const s of [-1, 1])
        main.push(
          ln(
            S([
              [s * 1.5, nb + 0.38],
              [s * 1.25, nb + 0.7],
              [s * 0.6, nb + 0.95],
              [0, nb + 1.0],
            ]),
            z,
          ),
        );
      collarbones();
      break;
    case 'shirt':
    case 'suit':
    case 'tuxedo':
      for (const s of [-1, 1]) {
        main.push(
          ln(
            S(
              [
                [s * neckU * 1.02, nb - 0.22],
                [s * neckU * 1.25, nb + 0.1],
                [s * neckU * 0.9, nb + 0.32],
                [s * 0.05, nb + 0.1],
              ],
              true,
              0.3,
            ),
            z + 0.3,
            { fill: 'white' },
          ),
        );
      }
      if (kind === 'shirt') placket(nb + 0.12, [nb + 0.5, nb + 0.95, nb + 1.4]);
      else {
        lapels(0.5);
        if (kind === 'suit') {
          main.push(
            ln(
              S(
                [
                  [0, nb + 0.1],
                  [-0.13, nb + 0.22],
                  [-0.2, nb + 0.95],
                  [0, nb + 1.2],
                  [0.2, nb + 0.95],
                  [0.13, nb + 0.22],
                ],
                true,
                0.3,
              ),
              z + 0.25,
              { fill: 'white' },
            ),
          );
          main.push(
            ln(
              S(
                [
                  [-0.1, nb + 0.06],
                  [0.1, nb + 0.06],
                  [0.13, nb + 0.24],
                  [-0.13, nb + 0.24],
                ],
                true,
                0.2,
              ),
              z + 0.35,
              { fill: 'white' },
            ),
          );
        } else {
          main.push(
            ln(
              S(
                [
                  [-0.35, nb + 0.02],
                  [-0.05, nb + 0.12],
                  [0.05, nb + 0.12],
                  [0.35, nb + 0.02],
                  [0.35, nb + 0.3],
                  [0.05, nb + 0.2],
                  [-0.05, nb + 0.2],
                  [-0.35, nb + 0.3],
                ],
                true,
                0.3,
              ),
              z + 0.4,
              { fill: 'ink', weight: 0.6 },
            ),
          );
        }
      }
      break;
    case 'jersey':
      for (const s of [-1, 1])
        main.push(
          ln(
            S([
              [s * neckU * 1.2, nb - 0.02],
              [s * 0.2, nb + 0.42],
              [0, nb + 0.5],
            ]),
            z,
          ),
        );
      for (const s of [-1, 1])
        main.push(
          ln(
            S([
              [s * neckU * 1.4, nb - 0.02],
              [s * 0.25, nb + 0.55],
              [0, nb + 0.64],
            ]),
            z,
            { weight: 0.7 },
          ),
        );
      details.push(
        ln(
          S([
            [-1.75, nb + 0.42],
            [-1.45, 2.9],
          ]),
          z,
          { weight: 0.7 },
        ),
        ln(
          S([
            [1.75, nb + 0.42],
            [1.45, 2.9],
          ]),
          z,
          { weight: 0.7 },
        ),
      );
      details.push(
        ln(
          S([
            [-1.9, nb + 0.5],
            [-1.62, 2.9],
          ]),
          z,
          { weight: 0.7 },
        ),
        ln(
          S([
            [1.9, nb + 0.5],
            [1.62, 2.9],
          ]),
          z,
          { weight: 0.7 },
        ),
      );
      break;
    case 'spacesuit': {
      main.push(
        ln(
          S(
            [
              [-neckU * 1.7, nb - 0.08],
              [0, nb + 0.16],
              [neckU * 1.7, nb - 0.08],
              [neckU * 1.6, nb + 0.16],
              [0, nb + 0.38],
              [-neckU * 1.6, nb + 0.16],
            ],
            true,
            0.9,
          ),
          z + 0.3,
          { fill: 'white', weight: 1.1 },
        ),
      );
      const [px, py] = t.P(0.95, nb + 0.9);
      details.push(ln(circle(px, py, 48), z, { fill: 'white' }), ln(star(px, py, 24, 10), z + 0.1, { weight: 0.6 }));
      const [rx, ry] = t.P(-1.3, nb + 0.75);
      details.push(ln(roundRect2(rx, ry, 150, 90), z, { fill: 'white' }));
      details.push(ln(circle(rx + 40, ry + 45, 12), z + 0.1), ln(circle(rx + 95, ry + 45, 12), z + 0.1));
      details.push(
        ln(
          S([
            [-2.0, 2.3],
            [-1.7, 2.45],
          ]),
          z,
          { weight: 0.5 },
        ),
        ln(
          S([
            [2.0, 2.3],
            [1.7, 2.45],
          ]),
          z,
          { weight: 0.5 },
        ),
      );
      break;
    }
    case 'chef':
      main.push(
        ln(
          S(
            [
              [-neckU * 1.15, nb - 0.12],
              [0, nb - 0.04],
              [neckU * 1.15, nb - 0.12],
              [neckU * 1.2, nb + 0.08],
              [0, nb + 0.14],
              [-neckU * 1.2, nb + 0.08],
            ],
            true,
            0.8,
          ),
          z + 0.2,
          { fill: 'white' },
        ),
      );
      main.push(
        ln(
          S([
            [-neckU * 1.15, nb + 0.1],
            [0.1, nb + 0.5],
            [0.35, 3.0],
          ]),
          z,
          { weight: 0.9 },
        ),
      );
      for (const v of [nb + 0.6, nb + 1.0, nb + 1.4]) {
        for (const u of [-0.55, 0.7]) {
          const [x, y] = t.P(u, v);
          details.push(ln(circle(x, y, 8), z + 0.1, { fill: 'white', weight: 0.8 }));
        }
      }
      break;
    case 'hoodie':
      // the hood lies behind the neck: the body hides all but its top
      main.push(
        ln(
          S(
            [
              [-neckU * 2.3, nb + 0.6],
              [-neckU * 2.1, nb - 0.05],
              [-neckU * 1.5, nb - 0.22],
              [neckU * 1.5, nb - 0.22],
              [neckU * 2.1, nb - 0.05],
              [neckU * 2.3, nb + 0.6],
            ],
            true,
            0.9,
          ),
          0.9,
          { fill: 'white', weight: 1.0 },
        ),
      );
      crew(0.24, 0.07);
      details.push(
        ln(
          S([
            [-0.22, nb + 0.25],
            [-0.24, nb + 0.8],
          ]),
          z,
          { weight: 0.7 },
        ),
        ln(
          S([
            [0.22, nb + 0.25],
            [0.24, nb + 0.85],
          ]),
          z,
          { weight: 0.7 },
        ),
      );
      break;
    case 'kimono':
    case 'armor':
      main.push(
        ln(
          S([
            [-neckU * 1.1, nb - 0.08],
            [0.0, nb + 0.55],
            [0.2, nb + 0.85],
          ]),
          z + 0.2,
          { weight: 1.0 },
        ),
      );
      main.push(
        ln(
          S([
            [-neckU * 1.6, nb + 0.05],
            [0.05, nb + 0.88],
          ]),
          z + 0.2,
          { weight: 0.8 },
        ),
      );
      main.push(
        ln(
          S([
            [neckU * 1.1, nb - 0.08],
            [0.05, nb + 0.6],
          ]),
          z + 0.1,
          { weight: 1.0 },
        ),
      );
      main.push(
        ln(
          S([
            [neckU * 1.6, nb + 0.05],
            [0.25, nb + 0.75],
          ]),
          z + 0.1,
          { weight: 0.8 },
        ),
      );
      if (kind === 'armor') {
        for (const s of [-1, 1]) {
          details.push(
            ln(
              S(
                [
                  [s * 1.35, nb + 0.28],
                  [s * 2.05, nb + 0.42],
                  [s * 2.15, nb + 0.9],
                  [s * 1.5, nb + 0.8],
                ],
                true,
                0.5,
              ),
              z + 0.3,
              { fill: 'white' },
            ),
          );
          details.push(
            ln(
              S([
                [s * 1.45, nb + 0.58],
                [s * 2.1, nb + 0.66],
              ]),
              z + 0.35,
              { weight: 0.6 },
            ),
          );
        }
      } else {
        details.push(
          ln(
            S([
              [-1.9, 2.75],
              [-0.2, 2.85],
              [1.9, 2.75],
            ]),
            z,
            { weight: 0.6 },
          ),
        );
      }
      break;
    case 'sailor':
      for (const s of [-1, 1]) {
        main.push(
          ln(
            S(
              [
                [s * neckU * 1.05, nb - 0.1],
                [s * 1.5, nb + 0.3],
                [s * 1.3, nb + 0.75],
                [s * 0.1, nb + 0.9],
              ],
              true,
              0.3,
            ),
            z + 0.2,
            { fill: 'white' },
          ),
        );
        details.push(
          ln(
            S([
              [s * 1.35, nb + 0.36],
              [s * 1.18, nb + 0.68],
              [s * 0.3, nb + 0.78],
            ]),
            z + 0.25,
            { weight: 0.5 },
          ),
        );
      }
      details.push(
        ln(`M${t.P(0, nb + 0.88).join(' ')}l-60 -25l0 50Z M${t.P(0, nb + 0.88).join(' ')}l60 -25l0 50Z`, z + 0.3, {
          fill: 'white',
        }),
      );
      details.push(
        ln(
          S([
            [-0.05, nb + 0.9],
            [-0.25, 2.8],
          ]),
          z + 0.3,
          { weight: 0.8 },
        ),
        ln(
          S([
            [0.05, nb + 0.9],
            [0.3, 2.75],
          ]),
          z + 0.3,
          { weight: 0.8 },
        ),
      );
      break;
    case 'blazer':
      for (const s of [-1, 1]) {
        main.push(
          ln(
            S(
              [
                [s * neckU * 1.02, nb - 0.18],
                [s * neckU * 1.2, nb + 0.1],
                [s * neckU * 0.85, nb + 0.28],
                [s * 0.05, nb + 0.08],
              ],
              true,
              0.3,
            ),
            z + 0.3,
            { fill: 'white' },
          ),
        );
      }
      lapels(0.42);
      main.push(
        ln(
          S(
            [
              [0, nb + 0.12],
              [-0.12, nb + 0.22],
              [-0.16, nb + 0.9],
              [0, nb + 1.08],
              [0.16, nb + 0.9],
              [0.12, nb + 0.22],
            ],
            true,
            0.3,
          ),
          z + 0.25,
          { fill: 'white' },
        ),
      );
      for (let i = 0; i < 3; i++)
        details.push(
          ln(
            S([
              [-0.14, nb + 0.35 + i * 0.22],
              [0.15, nb + 0.48 + i * 0.22],
            ]),
            z + 0.26,
            { weight: 0.5 },
          ),
        );
      break;
    case 'jacket':
      crew(0.3, 0);
      lapels(0.55);
      collarbones();
      break;
    case 'leather':
      lapels(0.75);
      main.push(
        ln(
          S([
            [0.12, nb + 0.5],
            [0.5, 3.0],
          ]),
          z,
          { weight: 0.7 },
        ),
      );
      for (let i = 0; i < 6; i++)
        details.push(
          ln(
            S([
              [0.16 + i * 0.06, nb + 0.6 + i * 0.18],
              [0.22 + i * 0.06, nb + 0.58 + i * 0.18],
            ]),
            z,
            { weight: 0.5 },
          ),
        );
      crew(0.22, 0);
      break;
  }
  return { main, details };
}
