/* The accessories of a portrait: glasses, hats, beards, marks and the rest. */
import { circle, ellipse, line, smooth } from './geometry';
import type { Stroke } from './model';
import type { Extra, Portrait } from './portrait';
import { CX, roundRect2, star, type Tools, type UV } from './portrait_tools';

/**
 * Positions here are in face units: u runs sideways with 0 on the midline, and v grows downwards,
 * so hats sit at negative v and chins near 1. P turns such a pair into drawing coordinates, while
 * pixel-sized details are added after that conversion and do not scale with the face.
 */
export interface ExtraTools extends Tools {
  eyeV: number;
  noseV: number;
  mouthV: number;
  /**
   * Half the distance between the eyes: they sit at u = -sep and u = sep.
   */
  sep: number;
  /**
   * A width in face units; it has to be multiplied by W before it can serve as a radius in drawing
   * coordinates.
   */
  ew: number;
  /**
   * Acts as a half-width: the mouth opening in the beard reaches from -0.9 to 0.9 times this
   * value.
   */
  mw: number;
  smile: number;
  neckU: number;
  neckBase: number;
  W: number;
  H: number;
}

/**
 * Each accessory is an independent test on the set, so several can be combined, and their order
 * here fixes the order of the returned groups. Named, filled shapes mostly go to groups, and fine
 * lines or small marks to details. Where two accessories would occupy the same place, an else
 * branch or a ternary picks one. The second argument of ln is the depth number z, which relates
 * strokes across both lists.
 */
export function buildExtras(
  p: Portrait,
  extras: Set<Extra>,
  t: ExtraTools,
): { groups: { label: string; strokes: Stroke[] }[]; details: Stroke[] } {
  const groups: { label: string; strokes: Stroke[] }[] = [];
  const details: Stroke[] = [];
  const { P, S, ln, rnd, eyeV, noseV, mouthV, sep, ew, mw, W, H } = t;

  if (extras.has('glassesRound') || extras.has('glassesRect')) {
    const g: Stroke[] = [];
    // Round wins when both kinds of glasses are in the set.
    const round = extras.has('glassesRound');
    for (const s of [-1, 1]) {
      const [ex, ey] = P(s * sep, eyeV);
      const rx = ew * W * 1.45;
      // Both shapes share the width and differ in height: with rx = 50, a round lens gets ry = 46
      // and a rectangular one 35.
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
      // Multiplying by s picks the edge away from the nose on either side, so the temple arm
      // starts at the lens rim and runs to the side of the head at u = -1 or 1.
      const outerX = ex + s * rx;
      g.push(ln(line([outerX, ey - ry * 0.5], P(s * 1.0, eyeV - 0.06)), 6, { weight: 1.0 }));
    }
    const rx = ew * W * 1.45;
    const [lx, ly] = P(-sep, eyeV);
    // The bridge starts at the inner rim of the left lens and ends at that point mirrored about
    // CX, so it assumes a face centred on CX. Its ends lie 6 above the eye line and its control
    // point 26 above, which puts the top of the arch 16 above.
    g.push(ln(`M${lx + rx} ${ly - 6}Q${CX} ${ly - 26} ${2 * CX - lx - rx} ${ly - 6}`, 6, { weight: 1.0 }));
    groups.push({ label: 'glasses', strokes: g });
  }

  if (extras.has('beard')) {
    // Right edge from the sideburn down to the chin. The last point lies on the midline, and the
    // mirrored copy in the outline leaves it out so that the chin appears once.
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
    // One loop round the face: down the right edge to the chin, up the mirrored left edge, in
    // along the left cheek to the mouth corner, over the point below the nose, and back out along
    // the right cheek. The reversals keep neighbouring points adjacent; without them the outline
    // would cross itself.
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
    // The opening for the mouth. It is used twice: as a second subpath that the even-odd rule cuts
    // out of the beard, and as a zone where no hairs may start.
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
    // The beard brings its own moustache, slightly wider than the standalone one, which is why the
    // plain moustache sits in the else branch and is not drawn a second time.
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
    // Rejection sampling: random points are tried until 34 hairs are placed. The limit of 400
    // tries ends the loop even when the beard area is so small that few points fall inside. Each
    // try calls rnd twice, also when the point is then rejected.
    for (let i = 0; i < 400 && hairs < 34; i++) {
      const u = (rnd() * 2 - 1) * 0.95;
      const v = 0.3 + rnd() * 1.0;
      // The second test, 0.1 further down, keeps roots away from the lower edge, because each hair
      // hangs 20 units below its root. Both tests use the straight-edged polygon of the corner
      // points, not the smoothed curve that is drawn.
      if (!inside([u, v], outline) || !inside([u, v + 0.1], outline)) continue;
      // Besides the opening itself, a box around the mouth down to mouthV + 0.16 stays free, so no
      // hair starts on the moustache or the lower lip.
      if (inside([u, v], holePts) || (Math.abs(u) < mw * 1.3 && v < mouthV + 0.16)) continue;
      const [x, y] = P(u, v);
      // The sideways lean grows with the distance from the midline: at u = 0.5 the hair ends 2.5
      // to the right and 20 down, at u = -0.5 it ends 2.5 to the left.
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
        // Three short hairs per side at u = 0.08, 0.17 and 0.26, each one 0.015 lower than the
        // last to follow the droop of the moustache.
        const a = P(s * (0.08 + i * 0.09), mouthV - 0.07 + i * 0.015);
        details.push(ln(line(a, [a[0] + s * 6, a[1] + 12]), 5.5, { weight: 0.5 }));
      }
    }
  }
  if (extras.has('goatee')) {
    // The upper edge follows the mouth through mouthV, while the lower points are fixed at the
    // chin, so a lower mouth makes the goatee shorter.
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
    // The zone runs down the left jaw, across the chin and up the right jaw, then returns under
    // the nose. The return points cut the upper cheeks out of it.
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
    // All 900 tries are made and there is no cap on hits, so the number of dashes follows the size
    // of the zone and the density stays about the same.
    for (let i = 0; i < 900; i++) {
      const u = (rnd() * 2 - 1) * 0.95;
      const v = 0.1 + rnd() * 0.9;
      if (!inside([u, v], jawZone)) continue;
      // Leaves a strip 0.1 high around the mouth line free of dashes.
      if (Math.abs(u) < t.mw * 1.08 && Math.abs(v - mouthV) < 0.05) continue;
      const [x, y] = P(u, v);
      d += `M${x.toFixed(1)} ${y.toFixed(1)}l1 2.5`;
    }
    // All dashes share one path, so the whole stubble is a single stroke instead of hundreds.
    groups.push({ label: 'stubble', strokes: [ln(d, 4.5, { weight: 0.55 })] });
  }
  if (extras.has('pipe')) {
    const [mx, my] = P(t.mw * 0.6, mouthV + 0.01);
    // Upper edge of the stem, from the right part of the mouth to the wall of the bowl. The lower
    // edge is appended below and runs back to the mouth. No Z follows, so the fill closes there
    // but no line is drawn across the end.
    const stem = `M${mx} ${my}C${mx + 40} ${my + 30} ${mx + 80} ${my + 60} ${mx + 120} ${my + 50}`;
    const bx = mx + 118;
    const by = my + 20;
    // The rim is 56 wide, and the ellipse drawn over it has its centre at bx + 28 and radius 28,
    // so both ends meet. A change to the width has to be made in both places.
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
    // A wisp of smoke that starts 20 above the rim and climbs 110 in two relative curves of 52 and
    // 58.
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
    // The brim overlaps the lower edge of the crown: at the midline it spans v from -0.58 to
    // -0.24, while the crown ends at -0.52. The z values rank crown 6, seams 6.1, brim 6.2, then
    // button and crease 6.3.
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
    // Runs from right to left, against the direction of the outer edge, so that the two join into
    // one band round the face. The band stays open under the chin between u = -0.25 and 0.25,
    // where the knot sits.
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
    // The tails begin at about v = 1.2, inside the knot's span of 1.04 to 1.28, and the knot has
    // the higher z, 6.3 against 6.1.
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
    // Each point is placed by hand between the outer and inner edge of the scarf: the top dot at v
    // = -1.0 lies between -1.28 and -0.7. Reshaping the scarf means moving the dots too.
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
    // Both radii come from H, so the shell is a true circle whatever the width of the face. With H
    // = 100 the shell has radius 142 and the opening is 111 by 117, shifted 6 down, which leaves a
    // rim 31 thick on top and 19 below.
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
    // The lower edge runs 0.01 above the upper edge of the band, at the corners and at the
    // midline, so the two shapes have to be moved together.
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
    // Each pleat leans away from the middle and then slightly back: for u = 0.6 it passes 0.6,
    // 0.69 and 0.66.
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
    // A bandana wins over a headband and sits 0.07 higher. All band points are relative to this
    // value, so changing it moves the whole piece.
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
    // The base of the cone, at v = -0.78 to -0.85, lies within the brim, so the brim with its
    // higher z meets it without a gap.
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
  // The three ornaments share one anchor on the right of the head, so only one is drawn: ribbon
  // first, then star clip, then flower.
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
        // Petal centres lie 17 from the middle and about 20 from each other, so circles of radius
        // 13 overlap into a ring. The hole of radius 4 that remains is covered by the centre dot
        // of radius 9.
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
      // The hook ends at y, which is exactly the top of the ring below it: centre y + 10, radius
      // 10.
      details.push(
        ln(line([x, y - 16], [x, y]), 2.5, { weight: 0.7 }),
        ln(circle(x, y + 10, 10), 2.5, { fill: 'white' }),
      );
    }
  }
  if (extras.has('pearls')) {
    let d = '';
    for (let i = 0; i <= 12; i++) {
      // Thirteen pearls on an arc from 18 to 162 degrees. The first lies at about neckBase + 0.04
      // and the middle one at neckBase + 0.23, so the string hangs lowest at the midline.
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
        // Offsets are mirrored through s. Five freckles spread from -0.14 to 0.14 around the eye's
        // centre line, while three blush strokes use -0.14, -0.07 and 0. Odd ones sit 0.04 lower,
        // which breaks up the row.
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
  // Casts a ray from the point towards greater u and flips the flag at each edge it crosses; an
  // odd number of crossings means inside. A list without corners gives false.
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [ui, vi] = poly[i]!;
    const [uj, vj] = poly[j]!;
    // The comparisons bind tighter than !==, so this asks whether the edge's ends lie on different
    // sides of v. Horizontal edges fail that test, which keeps the division from dividing by zero,
    // and a corner shared by two edges is not counted twice. In the unit square, the point (0.5,
    // 0.5) passes the edge at u = 1 but not the one at u = 0: one flip, inside.
    if (vi > v !== vj > v && u < ((uj - ui) * (v - vi)) / (vj - vi) + ui) hit = !hit;
  }
  return hit;
}
