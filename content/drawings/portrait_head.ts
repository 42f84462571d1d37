/* The head of a portrait, built the way a drawing teacher builds one: guide lines first, then the features on them. */
import { circle, ellipse, lerp, line, smooth, type Pt } from './geometry';
import type { Stroke } from './model';
import type { Extra, Portrait } from './portrait';
import type { Tools } from './portrait_tools';

/** What the head is built from: the portrait, its measures in head units and the drawing tools. */
export interface HeadKit {
  p: Portrait;
  W: number;
  H: number;
  anime: boolean;
  extras: ReadonlySet<Extra>;
  age: number;
  rnd: () => number;
  P: (u: number, v: number) => Pt;
  S: Tools['S'];
  mirror: (pts: readonly (readonly [number, number])[]) => [number, number][];
  eyeV: number;
  noseV: number;
  mouthV: number;
  cheek: number;
  jaw: number;
  jawV: number;
  chin: number;
  neckU: number;
  neckTop: number;
  neckBase: number;
  shoulderU: number;
  add: (label: string, phase: number, strokes: Stroke[], eraseGuides?: boolean) => void;
  guide: (d: string) => Stroke;
  ln: Tools['ln'];
}

/** What the later parts need of the head: eye spacing and size, mouth and nose width, the smile, eye centres. */
export interface HeadMeasures {
  sep: number;
  ew: number;
  mw: number;
  smile: number;
  nw: number;
  eyeCentre: (s: number) => Pt;
}

/** The construction lines, face, ears, neck and shoulders, eyes, brows, nose and mouth, in drawing order. */
export function buildHead(kit: HeadKit): HeadMeasures {
  const {
    p,
    W,
    H,
    anime,
    extras,
    age,
    rnd,
    P,
    S,
    mirror,
    eyeV,
    noseV,
    mouthV,
    cheek,
    jaw,
    jawV,
    chin,
    neckU,
    neckTop,
    neckBase,
    shoulderU,
    add,
    guide,
    ln,
  } = kit;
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
  return { sep, ew, mw, smile, nw, eyeCentre };
}
