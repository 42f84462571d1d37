/**
 * A parametric portrait, built the way a drawing teacher builds a head: the head oval and its
 * guide lines, the contour, the features on their lines, the hair, the details, then clean-up.
 * All sizes are in head units: u across (1 = half the head's width), v down (-1 top, 1 chin).
 */
import { hashText, line, seeded, smooth, type Pt } from './geometry';
import type { Group, Stroke } from './model';
import { buildClothes } from './portrait_clothes';
import { buildExtras } from './portrait_extras';
import { buildHead } from './portrait_head';
import { buildHair } from './portrait_hair';
import { CX } from './portrait_tools';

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
  /**
   * Also seeds the texture: the same id gives the same random sequence, and changing it can change
   * the strokes.
   */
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

/**
 * Returns the groups in lesson order, which planSteps later merges or splits. The head comes first
 * because its measures (eye spacing, mouth and nose width) place the accessories and the age
 * marks. Head, hair, extras and clothes share one random generator, so reordering these calls can
 * change the texture.
 */
export function buildPortrait(p: Portrait): Group[] {
  const W = p.w;
  const H = p.h;
  const CY = p.cy ?? 430;
  const anime = !!p.anime;
  const extras = new Set(p.extras ?? []);
  const age = p.age ?? 0;
  const rnd = seeded(hashText(p.id));
  // Head units to pixels: with w 150, h 200 and the default CY of 430, P(1, -1) is 150 right of CX
  // at y 230.
  const P = (u: number, v: number): Pt => [CX + u * W, CY + v * H];
  const S = (pts: readonly (readonly [number, number])[], closed = false, tension = 1): string =>
    smooth(
      pts.map(([u, v]) => P(u, v)),
      closed,
      tension,
    );
  // Flips u and reverses the order, so a half outline followed by its mirror runs on as one path:
  // (0, -1), (1, 0) becomes (-1, 0), (0, -1).
  const mirror = (pts: readonly (readonly [number, number])[]): [number, number][] =>
    pts.map(([u, v]) => [-u, v] as [number, number]).reverse();

  // Defaults use ??, so an explicit 0 in the portrait is kept.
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
  // The extra properties are spread last, so they win over d and z if they name them.
  const ln = (d: string, z: number, more: Partial<Stroke> = {}): Stroke => ({ d, z, ...more });

  const { sep, ew, mw, smile, nw, eyeCentre } = buildHead({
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
  });

  // ---- hair ---------------------------------------------------------------
  const hair = buildHair(p, { P, S, mirror, ln, rnd, eyeV, neckBase });
  // Only the mass and loose pieces go here; the strands wait until after the clean-up.
  add('hair shape', 3, hair.mass);
  if (hair.pieces.length) add('hair pieces', 3, hair.pieces);

  // ---- accessories --------------------------------------------------------
  const acc = buildExtras(p, extras, { P, S, ln, rnd, eyeV, noseV, mouthV, sep, ew, mw, smile, neckU, neckBase, W, H });
  // Each accessory group keeps its own label and so can be a step of its own, but all get phase 4,
  // which makes them cheap to merge with one another and with the clothes.
  for (const g of acc.groups) add(g.label, 4, g.strokes);

  // ---- clothes ------------------------------------------------------------
  const clothes = buildClothes(p.clothes, { P, S, ln, neckU, neckBase, shoulderU, rnd });
  add('clothes', 4, clothes.main);

  // ---- clean-up and details -----------------------------------------------
  const marks: Stroke[] = [];
  if (age > 0) {
    const fine = { weight: 0.45 };
    // Above 0.6 there are three forehead lines instead of two. Each next one sits 0.075 higher and
    // is narrower: for eyeV 0, v runs -0.42, -0.495, -0.57 and the half-width 0.42, 0.36, 0.30.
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
      // The eye centre is in pixels, so ew is scaled by W and the lines at the outer corner use
      // pixel offsets, unlike the S curves below.
      const [ex, ey] = eyeCentre(s);
      const a = ew * W;
      // The first line rises outwards, from ey - 4 to ey - 9; the second, for ages above 0.6,
      // falls from ey + 8 to ey + 12.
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
      // The fold from beside the nose to just outside the mouth corner; it follows nw and mw, so
      // it moves with the features.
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
  // A small crease under the mouth for unaged faces only; a beard or the anime style leaves it
  // out.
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
  // Added even when there are no marks, because it carries the guide erasing. planSteps keeps such
  // an empty group and hands the erasing to the next group that has strokes.
  add('clean-up', 5, marks, true);
  // Strands and details follow the clean-up, so they are drawn once the guides are gone. Either
  // list may be empty; planSteps then drops the group.
  add('hair strands', 5, hair.strands);
  add('details', 5, [...acc.details, ...clothes.details]);
  return groups;
}
