/* The clothes of a portrait: one builder per kind. */
import { circle } from './geometry';
import type { Stroke } from './model';
import type { Clothes } from './portrait';
import { roundRect2, star, type Tools } from './portrait_tools';

/** What every clothes builder draws with: the shared pieces and the two lists they fill. */
interface ClothKit {
  t: ClothTools;
  kind: Clothes;
  S: Tools['S'];
  ln: Tools['ln'];
  neckU: number;
  /**
   * Height where the neck meets the shoulders, in head units; most garment points are offsets from
   * it.
   */
  nb: number;
  /**
   * Strokes of the garment itself, shown in the clothes step.
   */
  main: Stroke[];
  /**
   * Strokes held back for the last group of the portrait, after the guides are erased.
   */
  details: Stroke[];
  /**
   * Base depth of the garment; builders add small offsets to it to layer their parts.
   */
  z: number;
  crew: (depth: number, band: number) => void;
  collarbones: () => void;
  placket: (from: number, buttons: number[]) => void;
  lapels: (wide: number) => void;
}

export interface ClothTools extends Tools {
  neckU: number;
  neckBase: number;
  shoulderU: number;
}

/**
 * Creates two empty lists and helpers that push into them, then lets the builder for the kind fill
 * both. The builders return nothing: pushing into main and details is their only result, so
 * neither list may be replaced by a new array on the way.
 */
export function buildClothes(kind: Clothes, t: ClothTools): { main: Stroke[]; details: Stroke[] } {
  const { S, ln, neckU, neckBase: nb } = t;
  const main: Stroke[] = [];
  const details: Stroke[] = [];
  // Layers are set by tenths above this: for example lapels at z + 0.2, a tie at z + 0.25 and a
  // shirt collar at z + 0.3.
  const z = 1.6;
  // A round neckline whose middle lies depth below nb. With nb 1.38, crew(0.22, 0.06) puts the
  // middle at 1.60 and that of the second line at 1.66.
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
    // A band of 0 is falsy and leaves just the single neckline.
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
  // The line runs from the given height down to v 3.0. Both from and the button heights are
  // absolute head units, not offsets from nb, so callers add nb themselves where they want the
  // buttons to follow the neck.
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
      // circle takes pixels, hence the conversion through P. The radius of 7 is in pixels too and
      // stays the same for every head size. The white fill at a higher depth keeps a button clear
      // of lines below it.
      const [x, y] = t.P(0.1, v);
      details.push(ln(circle(x, y, 7), z + 0.1, { fill: 'white', weight: 0.7 }));
    }
  };
  // Draws two lines per side: the outer edge, which bulges by wide beyond the neck, and an inner
  // edge one layer lower. With neckU 0.52 and wide 0.5 the outer edge reaches u 1.02 before it
  // turns in. Both end near the middle at v 2.55.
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
  // The table is a const at the end of the module, so this lookup works only once the module has
  // finished loading; a call during loading would throw.
  clothesStyles[kind]({ t, kind, S, ln, neckU, nb, main, details, z, crew, collarbones, placket, lapels });
  return { main, details };
}

function clothesTshirt({ S, ln, details, z, crew }: ClothKit): void {
  crew(0.22, 0.06);
  // One short crease on each side, leaning towards the middle as it goes up.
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
}

function clothesSweater({ S, ln, neckU, nb, details, z, crew }: ClothKit): void {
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
  // A faint fold on each side, held back with the details so the main shape stays plain.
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
}

function clothesCardigan({ S, ln, neckU, nb, main, z, crew, collarbones, placket }: ClothKit): void {
  // Band 0: a single neckline, with the two front edges below drawn separately.
  crew(0.1, 0);
  // The factor s mirrors every u, so the left and right edges stay symmetrical; the same loop
  // recurs in the other builders.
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
}

/**
 * Each half of the neckline ends at (0, nb + 1.0), so the two strokes meet in the middle. Change
 * that point for both sides or the line breaks.
 */
function clothesDress({ S, ln, nb, main, z, collarbones }: ClothKit): void {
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
}

/**
 * Shared by shirt, suit and tuxedo. All three get the white collar; a shirt then gets a button
 * line, while the other two get lapels plus a tie or a bow.
 */
function clothesShirt({ kind, S, ln, neckU, nb, main, z, placket, lapels }: ClothKit): void {
  for (const s of [-1, 1]) {
    // The closed white collar lies at z + 0.3, above the lapels and the tie, so their upper ends
    // vanish under it. The low tension of 0.3 keeps its corners fairly sharp.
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
  // Here the buttons follow the neck: with nb 1.38 they sit at 1.88, 2.33 and 2.78.
  if (kind === 'shirt') placket(nb + 0.12, [nb + 0.5, nb + 0.95, nb + 1.4]);
  else {
    lapels(0.5);
    if (kind === 'suit') {
      // The tie blade lies between the lapels at z + 0.2 and the collar at z + 0.3, so it covers
      // the first and is covered by the second.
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
      // The knot goes above the collar as well, at z + 0.35, or the collar points would cut into
      // it.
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
      // The bow is filled with ink and lies on top of everything else here. The outline narrows
      // from 0.28 high at the ends to 0.08 in the middle, which makes the two wings.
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
}

/**
 * Two nested V shapes form the neckline: the inner one ends at nb + 0.5 and the outer one at nb +
 * 0.64. Each is made of two halves that meet at u 0.
 */
function clothesJersey({ S, ln, neckU, nb, main, details, z }: ClothKit): void {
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
  // With the next push, this gives two nearly parallel lines per side, starting at u 1.75 and 1.9
  // and both leaning inwards, so they read as a stripe.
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
}

function clothesSpacesuit({ t, S, ln, neckU, nb, main, details, z }: ClothKit): void {
  // A closed ring around the neck, filled white at z + 0.3 so that it covers whatever garment
  // lines run beneath it.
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
  // Only the centre is in head units. The disc and star sizes are pixels and don't grow with the
  // head; the star has no fill and needs its higher depth to show on the white disc.
  const [px, py] = t.P(0.95, nb + 0.9);
  details.push(ln(circle(px, py, 48), z, { fill: 'white' }), ln(star(px, py, 24, 10), z + 0.1, { weight: 0.6 }));
  const [rx, ry] = t.P(-1.3, nb + 0.75);
  details.push(ln(roundRect2(rx, ry, 150, 90), z, { fill: 'white' }));
  // Both dials are offset in pixels from the same point that places the panel, so moving that
  // point moves all three together.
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
}

function clothesChef({ t, S, ln, neckU, nb, main, details, z }: ClothKit): void {
  // The standing collar, closed and white, two layers above the front edge so that it hides the
  // upper end of it.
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
  // The front edge starts at the left of the neck and crosses the middle to u 0.35, so the jacket
  // closes off-centre.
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
  // Three rows by two columns give six buttons. The columns at -0.55 and 0.7 centre on u 0.075,
  // slightly to the right like the front edge.
  for (const v of [nb + 0.6, nb + 1.0, nb + 1.4]) {
    for (const u of [-0.55, 0.7]) {
      const [x, y] = t.P(u, v);
      details.push(ln(circle(x, y, 8), z + 0.1, { fill: 'white', weight: 0.8 }));
    }
  }
}

/**
 * The hood is the one part drawn at a fixed low depth, 0.9, rather than relative to z. Raising it
 * to the garment's depth would put its white fill over the neck.
 */
function clothesHoodie({ S, ln, neckU, nb, main, details, z, crew }: ClothKit): void {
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
  // The two cords are deliberately not equal: one ends at nb + 0.8, the other at nb + 0.85.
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
}

/**
 * Shared by kimono and armor: both get the crossed collar, and the kind decides what is added. The
 * edges are open lines without fill, so they hide nothing; the overlap comes from where they stop.
 */
function clothesKimono({ kind, S, ln, neckU, nb, main, details, z }: ClothKit): void {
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
  // The lower side ends at u 0.05, nb + 0.6, about where it meets the edge of the upper side,
  // which runs on to u 0.2. Extending it would make the two lines cross.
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
      // A closed white plate on each shoulder, which covers the collar lines and the body beneath
      // it.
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
      // The line across the plate needs the extra 0.05 of depth, or the white fill would cover it.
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
    // A single line across the body for the kimono, sagging by 0.1 in the middle.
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
}

function clothesSailor({ t, S, ln, neckU, nb, main, details, z }: ClothKit): void {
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
    // Follows the collar edge a little inside it, between the collar's fill at z + 0.2 and the bow
    // at z + 0.3.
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
  // Two triangles sharing one tip. Each starts at the centre, steps 60 pixels out and 25 up, goes
  // 50 down and closes back to the centre. The lowercase l is relative, so only the centre follows
  // the head size.
  details.push(
    ln(`M${t.P(0, nb + 0.88).join(' ')}l-60 -25l0 50Z M${t.P(0, nb + 0.88).join(' ')}l60 -25l0 50Z`, z + 0.3, {
      fill: 'white',
    }),
  );
  // The loose ends hang from just below the bow's centre and stop at different heights, 2.8 and
  // 2.75.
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
}

function clothesBlazer({ S, ln, neckU, nb, main, details, z, lapels }: ClothKit): void {
  for (const s of [-1, 1]) {
    // Collar at z + 0.3, tie at z + 0.25 and lapels at z + 0.2 stack as in clothesShirt, with a
    // smaller collar and a slimmer tie.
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
  // Three slanted stripes, 0.22 apart. Their depth of z + 0.26 lies just above the tie's white
  // fill and still below the collar, so they show on the tie alone.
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
}

/**
 * Built from the shared pieces alone: neckline and lapels go to main, the collarbones to the
 * details.
 */
function clothesJacket({ crew, collarbones, lapels }: ClothKit): void {
  crew(0.3, 0);
  lapels(0.55);
  collarbones();
}

function clothesLeather({ S, ln, nb, main, details, z, crew, lapels }: ClothKit): void {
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
  // Six short ticks step along the slanted front line. Each moves 0.06 across and 0.18 down, a
  // slope of 0.33; with nb 1.38 the line itself goes 0.38 across over 1.12 down, about 0.34, so
  // the ticks stay beside it.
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
}

/** One builder per kind of clothes; the compiler checks that every kind has one. */
const clothesStyles: Record<Clothes, (kit: ClothKit) => void> = {
  tshirt: clothesTshirt,
  sweater: clothesSweater,
  cardigan: clothesCardigan,
  dress: clothesDress,
  shirt: clothesShirt,
  suit: clothesShirt,
  tuxedo: clothesShirt,
  jersey: clothesJersey,
  spacesuit: clothesSpacesuit,
  chef: clothesChef,
  hoodie: clothesHoodie,
  kimono: clothesKimono,
  armor: clothesKimono,
  sailor: clothesSailor,
  blazer: clothesBlazer,
  jacket: clothesJacket,
  leather: clothesLeather,
};
