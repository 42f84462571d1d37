/*
 * Builds the step-by-step drawings for the lessons as SVG path data, in a space roughly 320 wide
 * and 240 tall with y growing downwards. A figure is an ordered list of steps, each adding some
 * mix of light guides, drawn lines and toned areas, and some figures also name clip shapes that
 * their lines or tones refer to. Simple subjects are plain literals, while the cube, sphere, road
 * and anime eye come from functions, so that points or shapes used repeatedly are worked out or
 * written once. Everything ends up in one map keyed by lesson slug, and step order there has to
 * follow the order of the lesson texts.
 */
import { C } from '../art/palette';
import { circlePath, ellipsePath, hatch, intersect, lerp, pt, seg, type Figure, type Pt } from './figure';

// ---------- general lessons ----------

const warmUp: Figure = {
  steps: [
    {
      guides: ['M30 24 V96', 'M150 24 V96'],
      lines: [0, 1, 2, 3, 4].map((i) => `M30 ${30 + i * 15} H150`),
    },
    { guides: ['M184 26 h100 v64 h-100Z'], lines: [hatch(184, 26, 100, 64, -55, 8)] },
    { lines: [hatch(184, 26, 100, 64, 35, 8)] },
    {
      guides: ['M34 118 h64 v64 h-64Z', 'M66 118 V182 M34 150 H98', 'M128 126 h96 v48 h-96Z'],
      lines: [circlePath(66, 150, 32), ellipsePath(176, 150, 48, 24), circlePath(262, 150, 22)],
    },
    {
      guides: [0, 1, 2, 3, 4].map((i) => `M${40 + i * 50} 200 h40 v28 h-40Z`),
      lines: [
        '',
        hatch(90, 200, 40, 28, -55, 9),
        hatch(140, 200, 40, 28, -55, 5),
        `${hatch(190, 200, 40, 28, -55, 5)} ${hatch(190, 200, 40, 28, 35, 6)}`,
        `${hatch(240, 200, 40, 28, -55, 3.4)} ${hatch(240, 200, 40, 28, 35, 3.4)}`,
      ].filter((d) => d !== ''),
    },
  ],
};

/**
 * Derives the cube from its nearest edge and two vanishing points, so that the receding edges
 * really converge. The two side edges are placed by x alone and their heights are computed, then
 * the far top corner follows from the side corners. The last step tones the right face at 0.3, the
 * left at 0.12 and the ground shadow at 0.18. The top face gets no tone, which keeps it the
 * lightest, as the lesson text asks.
 */
function cubeFigure(): Figure {
  // Both vanishing points must share the y of the horizon, which the first step draws as the
  // literal "M0 50 H320". Raising or lowering the horizon therefore means changing 50 here, in vp2
  // and in that guide string together.
  const vp1: Pt = [8, 50];
  const vp2: Pt = [312, 50];
  // The top and bottom of the nearest edge share x = 150, so the edge is vertical. Both lie below
  // the horizon at y 50, which is why the top face is visible.
  const top: Pt = [150, 116];
  const bot: Pt = [150, 190];
  // The left side edge must stay between vp1 and the nearest edge, so 8 < xl < 150, and the right
  // one between the nearest edge and vp2, so 150 < xr < 312. Outside those ranges the faces would
  // flip or run past their vanishing point.
  const xl = 96;
  const xr = 222;
  // Returns the point at a given x on the straight line through a and b, by scaling the rise by
  // how far x lies along the run. It divides by b[0] - a[0], so a and b must not share an x. That
  // holds here because the nearest edge is at 150 and the vanishing points at 8 and 312.
  const at = (a: Pt, b: Pt, x: number): Pt => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  // Going from x 150 to 96 covers 54 of the 142 units to vp1, about 0.38 of the way. The top edge
  // therefore rises from 116 to about 90.9 and the bottom one from 190 to about 136.8, which makes
  // the left side edge about 46 tall against 74 for the nearest edge.
  const lt = at(top, vp1, xl);
  const lb = at(bot, vp1, xl);
  // On the right, 72 of the 162 units to vp2 are covered, about 0.44, giving heights of about 86.7
  // and 127.8. Both corners use the same xr, so the side edge stays vertical.
  const rt = at(top, vp2, xr);
  const rb = at(bot, vp2, xr);
  // The far corner of the top face is where the line from the left corner to the right vanishing
  // point crosses the line from the right corner to the left one, near (168, 77). The fourth step
  // shows the same two lines as guides, so the pairing of corners and opposite points must match
  // there.
  const back = intersect(lt, vp2, rt, vp1);
  return {
    steps: [
      {
        guides: ['M0 50 H320', `M${pt(vp1)} m-5 -5 l10 10 m0 -10 l-10 10`, `M${pt(vp2)} m-5 -5 l10 10 m0 -10 l-10 10`],
        lines: [seg(top, bot)],
      },
      { guides: [seg(top, vp1), seg(bot, vp1), seg(top, vp2), seg(bot, vp2)], lines: [seg(lt, lb), seg(rt, rb)] },
      { lines: [`M${pt(lt)} L${pt(top)} L${pt(rt)}`, `M${pt(lb)} L${pt(bot)} L${pt(rb)}`] },
      { guides: [seg(lt, vp2), seg(rt, vp1)], lines: [`M${pt(lt)} L${pt(back)} L${pt(rt)}`] },
      {
        erase: true,
        tones: [
          {
            d: `M${pt(bot)} L${pt(rb)} L${pt([rb[0] + 70, rb[1] + 10])} L${pt([bot[0] + 60, bot[1] + 18])}Z`,
            opacity: 0.18,
          },
          { d: `M${pt(top)} L${pt(rt)} L${pt(rb)} L${pt(bot)}Z`, opacity: 0.3 },
          { d: `M${pt(lt)} L${pt(top)} L${pt(bot)} L${pt(lb)}Z`, opacity: 0.12 },
        ],
      },
    ],
  };
}

/**
 * Draws a ball lit from the upper left. The shading curves are elliptical arcs whose long axis is
 * tilted by -40 degrees, in line with the diameter from a to b, so the light direction is built
 * into the angles as well as into the arrow. Turning the light means changing the angles, the tilt
 * values and the arrow together.
 */
function sphereFigure(): Figure {
  const cx = 150;
  const cy = 110;
  const r = 68;
  // Gives a point on a circle around the ball's centre. Since y grows downwards, angles run
  // clockwise on screen: 0 is right, 90 is the bottom and -90 the top. The optional radius lets
  // the rim sit slightly inside the outline.
  const p = (deg: number, rr = r): Pt => [
    cx + Math.cos((deg * Math.PI) / 180) * rr,
    cy + Math.sin((deg * Math.PI) / 180) * rr,
  ];
  // The ends of the shadow edge are 180 degrees apart, so they form a diameter of 136 units: a is
  // near (202, 66) at the upper right and b near (98, 154) at the lower left. The shaded half is
  // the one centred on 50 degrees, opposite the light.
  const a = p(-40);
  const b = p(140);
  // The first arc follows the outline clockwise from a through the lower right to b. The second
  // returns on a flatter ellipse that bulges the same way, which leaves a crescent instead of a
  // half disc. The factor 1.05 gives a long axis of 142.8, just more than the 136 between the
  // ends; below 1, SVG would enlarge the ellipse to reach them. The return arc stands about 34
  // units off the diameter, so the crescent is about 34 wide in the middle. The guide in the
  // second step repeats these radii and must change with them.
  const crescent = `M${pt(a)} A${r} ${r} 0 0 1 ${pt(b)} A${r * 1.05} ${r * 0.72} -40 0 0 ${pt(a)}Z`;
  // The reflected light is a thin sliver running from -10 to 110 degrees, again centred on 50. Its
  // outer arc has radius 65, which leaves 3 units of shadow between it and the outline. The return
  // arc is a little flatter, 25.7 units high against 32.5, so the strip is about 7 units wide at
  // its middle and tapers to points.
  const rim = `M${pt(p(-10, r - 3))} A${r - 3} ${r - 3} 0 0 1 ${pt(p(110, r - 3))} A${r} ${r * 0.86} -40 0 0 ${pt(p(-10, r - 3))}Z`;
  // The clip is looked up by name, so the key ball must match the clip value on the rim tone. The
  // box, cross and outline all derive from cx, cy and r: the square runs from 82 to 218 across and
  // 42 to 178 down, so the circle touches its four sides. The ground line, arrow and shadow radii
  // are fixed numbers and won't follow a change of r.
  return {
    clips: { ball: circlePath(cx, cy, r) },
    steps: [
      {
        guides: [
          `M${cx - r} ${cy - r} h${2 * r} v${2 * r} h${-2 * r}Z`,
          `M${cx} ${cy - r} V${cy + r} M${cx - r} ${cy} H${cx + r}`,
        ],
        lines: [circlePath(cx, cy, r)],
      },
      {
        guides: [`M${pt(a)} A${r * 1.05} ${r * 0.72} -40 0 1 ${pt(b)}`, 'M30 20 L96 66'],
        lines: ['M30 20 L78 54 M78 54 l-12 -2 M78 54 l-4 -11', circlePath(cx - 24, cy - 26, 10)],
      },
      { tones: [{ d: crescent, opacity: 0.42 }] },
      {
        lines: ['M40 196 H290'],
        tones: [
          { d: ellipsePath(cx + 30, cy + r + 4, 78, 12), opacity: 0.28 },
          { d: rim, fill: C.white, opacity: 0.45, clip: 'ball' },
        ],
      },
      {
        erase: true,
        tones: [
          {
            d: `M${pt(p(-70))} A${r} ${r} 0 0 1 ${pt(p(200))} A${r * 1.25} ${r * 0.95} -40 0 0 ${pt(p(-70))}Z`,
            opacity: 0.14,
          },
        ],
      },
    ],
  };
}

/**
 * The cup is symmetric about x = 160, with the rim running from 100 to 220 and the base from 112
 * to 208; the side lines join those ends. The base is one ellipse split in two by the sweep flag:
 * flag 1 gives the hidden back half as a guide, flag 0 the visible front half as a line. The inner
 * ellipse is drawn in the fourth step and toned in the fifth with the same numbers, and the front
 * of the saucer is likewise reused by its tone, so those pairs must be edited together.
 */
const cup: Figure = {
  steps: [
    { guides: ['M160 28 V214', 'M84 70 H236', 'M84 180 H236'], lines: [ellipsePath(160, 70, 60, 15)] },
    {
      guides: ['M112 180 A48 12 0 0 1 208 180'],
      lines: ['M100 70 L112 180', 'M220 70 L208 180', 'M112 180 A48 12 0 0 0 208 180'],
    },
    { lines: ['M218 92 C266 86 264 156 211 154', 'M217 106 C246 104 244 142 212 141'] },
    {
      lines: [
        ellipsePath(160, 71, 52, 10.5),
        'M70 184 A92 22 0 0 0 250 184',
        'M70 184 C72 174 90 169 106 168',
        'M250 184 C248 174 230 169 214 168',
      ],
    },
    {
      erase: true,
      lines: ['M140 48 C128 38 152 30 140 16', 'M170 50 C160 40 182 32 172 18'],
      tones: [
        { d: 'M188 72 L220 70 L208 180 C200 186 192 186 186 187Z', opacity: 0.28 },
        { d: ellipsePath(160, 71, 52, 10.5), opacity: 0.32 },
        { d: 'M70 184 A92 22 0 0 0 250 184 C236 196 90 198 70 184Z', opacity: 0.12 },
      ],
    },
  ],
};

/**
 * The eye clip is the upper lid followed by the lower lid in reverse, so the iris is cut exactly
 * along the drawn lids. The iris spans y 80 to 148, while the lids near its centre lie at about 82
 * and 143, so both hide a little of it. The upper lid curve appears in the clip, in the first step
 * and in the final shadow tone, and all three must move together. The white highlight is offset up
 * and to the left and straddles the edge of the pupil.
 */
const realEye: Figure = {
  clips: { eye: 'M70 125 C110 72 200 66 250 115 C200 152 120 150 70 125Z' },
  steps: [
    {
      guides: ['M46 124 H274', 'M70 60 V190 M250 60 V190'],
      lines: ['M70 125 C110 72 200 66 250 115', 'M70 125 C120 150 200 152 250 115'],
    },
    {
      lines: [{ d: circlePath(158, 114, 34), clip: 'eye' }],
      tones: [{ d: circlePath(158, 114, 14), opacity: 0.85, clip: 'eye' }],
    },
    { lines: ['M84 108 C122 62 200 56 244 98', 'M86 131 C130 154 196 152 240 121', 'M70 125 q8 -5 13 1 q-5 6 -13 -1'] },
    {
      lines: [
        'M96 101 q-6 -10 -14 -14 M116 88 q-4 -12 -10 -18 M138 80 q-2 -12 -6 -20 M162 77 q1 -12 0 -20 M186 78 q4 -11 6 -19 M208 84 q6 -10 12 -16 M228 95 q8 -8 16 -10',
        'M72 66 C118 34 206 32 262 58 C206 44 122 46 72 66Z',
      ],
    },
    {
      erase: true,
      lines: ['M104 140 l-4 8 M130 148 l-2 9 M160 150 v9 M190 148 l2 9 M216 140 l4 8'],
      tones: [
        { d: circlePath(158, 114, 34), opacity: 0.22, clip: 'eye' },
        { d: 'M70 125 C110 72 200 66 250 115 C200 90 120 92 70 125Z', opacity: 0.25, clip: 'eye' },
        { d: circlePath(146, 103, 7), fill: C.white, opacity: 1, clip: 'eye', top: true },
      ],
    },
  ],
};

/**
 * Draws a road in which the edges and the poles are both pulled towards one vanishing point. Road
 * edges stop at 0.95 of the way, at (154, 97.5) and (166, 97.5), so they don't pile up in a single
 * point. The last step computes the same stops for the road tone, so both uses of 0.95 must agree.
 */
function roadFigure(): Figure {
  // Its y must equal the 90 written into the horizon line, the hills and their fills. The x of 160
  // is also repeated in the centre dashes, so moving the point means editing those strings as
  // well.
  const vp: Pt = [160, 90];
  // Each pair holds the near and far y of one centre dash, nearest first. Both the dashes and the
  // gaps must shrink with distance: the lengths go 24, 16, 11, 9, 7, 6, 5 and the gaps 16, 14, 11,
  // 8, 5, 3. The last dash ends at 103, still short of the horizon at 90.
  const dashes: [number, number][] = [
    [238, 214],
    [198, 182],
    [168, 157],
    [146, 137],
    [129, 122],
    [117, 111],
    [108, 103],
  ];
  // Foot and top of the nearest pole share x = 292, so it stands upright and is 104 units tall.
  // Both points lie below the horizon, so the two guides climb towards the vanishing point.
  const baseA: Pt = [292, 232];
  const topA: Pt = [292, 128];
  // Moving foot and top by the same fraction towards the vanishing point keeps each pole vertical
  // and scales its height by 1 - t. The heights come out at 104, 66.6, 41.6, 25 and 14.6. The
  // fractions grow by ever smaller amounts, so the spacing shrinks too. They must stay below 1,
  // where a pole would collapse into the vanishing point.
  const poles = [0, 0.36, 0.6, 0.76, 0.86].map((t) => seg(lerp(baseA, vp, t), lerp(topA, vp, t)));
  // The hill tones reuse the outlines from the fourth step. The left hill starts and ends on the
  // horizon, so closing the path is enough, but the right one ends at y 78 and needs V90 to drop
  // to the horizon first; otherwise its lower edge would be a slanted line.
  return {
    steps: [
      { guides: [`M${pt(vp)} m-6 -6 l12 12 m0 -12 l-12 12`], lines: ['M0 90 H320'] },
      {
        guides: [seg([40, 240], vp), seg([280, 240], vp)],
        lines: [
          seg([40, 240], lerp([40, 240], vp, 0.95)),
          seg([280, 240], lerp([280, 240], vp, 0.95)),
          dashes.map(([a, b]) => `M160 ${a} V${b}`).join(' '),
        ],
      },
      { guides: [seg(baseA, vp), seg(topA, vp)], lines: poles },
      {
        lines: [
          'M0 90 C40 58 90 60 124 90',
          'M188 90 C226 64 282 56 320 78',
          'M28 200 l6 -12 l4 12 M60 150 l4 -8 l3 8 M90 118 l3 -5 l2 5',
        ],
      },
      {
        erase: true,
        tones: [
          {
            d: `M40 240 L${pt(lerp([40, 240], vp, 0.95))} L${pt(lerp([280, 240], vp, 0.95))} L280 240Z`,
            opacity: 0.14,
          },
          { d: 'M0 90 C40 58 90 60 124 90Z', fill: C.sageDeep, opacity: 0.6 },
          { d: 'M188 90 C226 64 282 56 320 78 V90Z', fill: C.sage, opacity: 0.7 },
          { d: circlePath(250, 40, 16), fill: C.accentLight, opacity: 0.9 },
        ],
      },
    ],
  };
}

/**
 * The first step has guides and no drawn lines, so code that reads figures must accept a step
 * without lines. The body tone strings together the back, belly and front leg curves from the
 * third step, then closes from the chest to the shoulder at (150, 110). The head tone follows the
 * cheek curve and cuts straight across between the ears, which leaves the ears uncoloured apart
 * from their pink insides. A change to an outline has to be repeated in its tone.
 */
const cat: Figure = {
  steps: [
    { guides: [circlePath(118, 92, 38), ellipsePath(196, 160, 64, 42), 'M96 150 l-4 60 M226 190 l2 26'] },
    {
      lines: [
        'M88 66 L86 28 L114 54',
        'M124 54 L152 32 L152 70',
        'M88 66 C74 90 84 128 120 130 C154 132 166 102 152 70',
      ],
    },
    {
      lines: [
        'M150 110 C176 112 232 106 252 140 C266 168 252 206 218 206 L132 206',
        'M104 128 C98 150 96 184 100 206 L132 206 C126 196 124 180 128 162',
        'M252 186 C290 188 302 140 280 116',
      ],
    },
    {
      lines: [
        'M98 92 q8 -8 16 0 q-8 7 -16 0',
        'M124 92 q8 -8 16 0 q-8 7 -16 0',
        'M114 106 h8 l-4 5z',
        'M118 111 q-5 7 -11 3 M118 111 q5 7 11 3',
        'M104 108 L74 102 M104 112 L74 116 M132 108 L162 102 M132 112 L162 116',
      ],
    },
    {
      erase: true,
      lines: ['M200 112 q6 14 0 26 M222 116 q6 14 0 26 M242 128 q5 12 0 22'],
      tones: [
        { d: 'M92 60 L88 34 L108 52Z M130 52 L148 38 L148 64Z', fill: C.pinkDeep, opacity: 0.6 },
        {
          d: 'M150 110 C176 112 232 106 252 140 C266 168 252 206 218 206 L132 206 C126 196 124 180 128 162 L150 110Z',
          fill: C.accentLight,
          opacity: 0.45,
        },
        {
          d: 'M88 66 C74 90 84 128 120 130 C154 132 166 102 152 70 L124 54 L114 54Z',
          fill: C.accentLight,
          opacity: 0.45,
        },
      ],
    },
  ],
};

/**
 * This figure has four steps, matching both its four texts and the lesson's name. The two stem
 * lines are the guide curve shifted 3 units left and 5 right, ending at y 112 rather than 104, so
 * the stem is 8 wide throughout. The tip of the front petal sits at y 34, the top of the oval
 * guide. The leaf tone is the two leaf outlines from the third step, each closed with Z.
 */
const tulip: Figure = {
  steps: [
    {
      guides: ['M160 226 C156 176 166 140 160 104', ellipsePath(160, 80, 38, 46)],
      lines: ['M157 226 C153 176 163 140 157 112', 'M165 226 C161 176 171 140 165 112'],
    },
    {
      lines: [
        'M160 34 C138 56 138 102 160 120 C182 102 182 56 160 34Z',
        'M132 52 C114 84 126 122 160 124 C140 112 136 82 146 58',
        'M188 52 C206 84 194 122 160 124 C180 112 184 82 174 58',
      ],
    },
    {
      lines: [
        'M158 222 C118 206 106 166 118 136 C134 168 148 190 158 206',
        'M164 214 C200 202 214 170 206 142 C190 170 178 186 164 200',
      ],
    },
    {
      erase: true,
      lines: [
        'M160 50 C154 72 154 96 160 112',
        'M126 152 C134 170 146 186 156 200',
        'M202 156 C194 172 182 186 168 196',
      ],
      tones: [
        {
          d: 'M132 52 C114 84 126 122 160 124 C194 122 206 84 188 52 C182 50 178 46 174 58 L160 34 L146 58 C142 48 138 50 132 52Z',
          fill: C.pinkDeep,
          opacity: 0.55,
        },
        {
          d: 'M158 222 C118 206 106 166 118 136 C134 168 148 190 158 206Z M164 214 C200 202 214 170 206 142 C190 170 178 186 164 200Z',
          fill: C.sageDeep,
          opacity: 0.6,
        },
      ],
    },
  ],
};

// ---------- anime lessons ----------

function animeEyeFigure(): Figure {
  // The clip's top edge is the lash curve of the first step, so the two must change together. It
  // matters most for the dark lash shadow, a band from x 80 to 250 starting at y 60, which reaches
  // well past the eye and is cut to shape by the clip. The iris, 128 to 200 across, fits inside
  // the eye.
  const shape =
    'M92 104 C126 70 200 64 236 92 C232 138 216 172 196 178 C172 182 140 180 118 170 C104 150 96 128 92 104Z';
  // Clipped items refer to the key aeye, so renaming it means changing each of those references.
  // Iris, pupil and highlights are outlined in steps two and three and toned later with the same
  // numbers. The two highlights are filled white at full opacity in the last step, after the iris
  // and pupil tones, because they have to stay pure white.
  return {
    clips: { aeye: shape },
    steps: [
      {
        guides: ['M60 80 H260', 'M60 176 H260', 'M96 60 V196 M232 60 V196'],
        lines: ['M92 104 C126 70 200 64 236 92 L250 80 M236 92 L254 98'],
      },
      { lines: [{ d: ellipsePath(164, 128, 36, 48), clip: 'aeye' }, 'M122 172 Q162 184 200 174'] },
      {
        lines: [{ d: ellipsePath(164, 136, 18, 26), clip: 'aeye' }, circlePath(148, 110, 11), circlePath(182, 152, 5)],
      },
      {
        lines: ['M98 50 Q158 28 222 44', 'M92 104 L80 116'],
        tones: [
          { d: ellipsePath(164, 128, 36, 48), fill: C.tealDeep, opacity: 0.75, clip: 'aeye' },
          { d: ellipsePath(164, 136, 18, 26), fill: C.ink, opacity: 0.9, clip: 'aeye' },
          { d: 'M80 60 H250 V112 C200 96 130 98 80 112Z', fill: C.ink, opacity: 0.35, clip: 'aeye' },
        ],
      },
      {
        erase: true,
        tones: [
          { d: circlePath(148, 110, 11), fill: C.white, opacity: 1, top: true },
          { d: circlePath(182, 152, 5), fill: C.white, opacity: 1, top: true },
          { d: ellipsePath(164, 160, 24, 10), fill: C.teal, opacity: 0.8, clip: 'aeye' },
        ],
      },
    ],
  };
}

/**
 * Jaw, ears, neck and eyes mirror around x = 160, with the irises at 132 and 188. The highlights
 * are deliberately not mirrored: both sit 4 units left of their iris centre, since one light
 * source falls on the same side of both eyes. The hair tone runs along the outer outline from left
 * to right and returns along the fringe points from right to left, so the face below the fringe
 * stays uncoloured. Editing a fringe point means editing it in the line and in the tone.
 */
const animeFace: Figure = {
  steps: [
    { guides: [circlePath(160, 98, 62), 'M160 28 V226', 'M92 122 H228', 'M106 154 H214'] },
    { lines: ['M100 112 C100 156 128 190 160 206 C192 190 220 156 220 112'] },
    {
      lines: ['M112 118 Q128 106 148 116', 'M172 116 Q192 106 208 118'],
      tones: [
        { d: ellipsePath(132, 130, 11, 14), fill: C.tealDeep, opacity: 0.8 },
        { d: ellipsePath(188, 130, 11, 14), fill: C.tealDeep, opacity: 0.8 },
        { d: circlePath(128, 125, 4), fill: C.white, opacity: 1, top: true },
        { d: circlePath(184, 125, 4), fill: C.white, opacity: 1, top: true },
      ],
    },
    {
      lines: [
        'M161 150 l-3 6 h4',
        'M150 174 Q160 179 170 174',
        'M100 122 C88 120 88 144 104 148',
        'M220 122 C232 120 232 144 216 148',
        'M140 196 V228 M180 196 V228',
      ],
    },
    {
      erase: true,
      lines: [
        'M94 126 C80 64 116 30 160 30 C206 30 242 64 226 126',
        'M100 108 L112 72 L124 100 L140 62 L152 98 L170 60 L180 96 L198 66 L206 100 L220 80',
      ],
      tones: [
        {
          d: 'M94 126 C80 64 116 30 160 30 C206 30 242 64 226 126 L220 80 L206 100 L198 66 L180 96 L170 60 L152 98 L140 62 L124 100 L112 72 L100 108Z',
          fill: C.accent,
          opacity: 0.55,
        },
      ],
    },
  ],
};

/**
 * The hair outline peaks at y 24 against 40 for the skull, which gives the hair its volume. The
 * crown tone runs along the outline and back through the fringe points in reverse order. The side
 * locks mirror around x = 160, so 84 pairs with 236 and 112 with 208, and one tone path holds
 * both. The white shine comes after the dark tones in the list, as it lies on top of the crown.
 */
const animeHair: Figure = {
  steps: [
    {
      lines: [
        'M108 112 C108 160 132 190 160 204 C188 190 212 160 212 112',
        'M108 112 C100 60 130 40 160 40 C192 40 220 60 212 112',
      ],
    },
    { guides: [circlePath(160, 100, 74), 'M114 90 C130 70 190 70 206 90'] },
    {
      lines: [
        'M96 110 C90 60 120 24 160 24 C204 24 234 60 224 110',
        'M104 110 L118 70 L132 104 L148 64 L160 102 L176 62 L188 100 L204 70 L216 108',
      ],
    },
    {
      lines: [
        'M96 110 C92 150 96 186 84 214 C104 200 112 180 112 150',
        'M224 110 C228 150 224 186 236 214 C216 200 208 180 208 150',
        'M158 24 C150 6 176 2 180 16',
      ],
    },
    {
      erase: true,
      lines: ['M128 48 C140 40 160 38 176 42'],
      tones: [
        {
          d: 'M96 110 C90 60 120 24 160 24 C204 24 234 60 224 110 L216 108 L204 70 L188 100 L176 62 L160 102 L148 64 L132 104 L118 70 L104 110Z',
          fill: C.ink,
          opacity: 0.55,
        },
        {
          d: 'M96 110 C92 150 96 186 84 214 C104 200 112 180 112 150Z M224 110 C228 150 224 186 236 214 C216 200 208 180 208 150Z',
          fill: C.ink,
          opacity: 0.55,
        },
        { d: 'M124 50 C140 38 168 36 184 44 C168 46 140 48 124 58Z', fill: C.white, opacity: 0.85 },
      ],
    },
  ],
};

/**
 * Three equal faces stand at x 60, 160 and 260, with 12 units between the circles. Steps two to
 * four complete one face each, from left to right, in the order joy, anger, sadness used by the
 * texts, and the last step adds a symbol to each. The brows carry the difference: for anger their
 * inner ends drop from 84 to 92, for sadness they rise from 86 to 80. The last step sets no erase
 * flag, and its text doesn't ask for the guides to be erased.
 */
const emotions: Figure = {
  steps: [
    {
      guides: ['M20 100 H300', 'M60 50 V150 M160 50 V150 M260 50 V150'],
      lines: [circlePath(60, 100, 44), circlePath(160, 100, 44), circlePath(260, 100, 44)],
    },
    { lines: ['M38 96 q8 -10 16 0 M66 96 q8 -10 16 0', 'M44 114 Q60 136 76 114Z'] },
    {
      lines: [
        'M136 84 L152 92 M184 84 L168 92',
        circlePath(146, 100, 3),
        circlePath(174, 100, 3),
        'M146 122 H174 M150 118 V126 M158 118 V126 M166 118 V126',
      ],
    },
    {
      lines: [
        'M236 86 L252 80 M284 86 L268 80',
        'M240 98 q6 6 12 0 M268 98 q6 6 12 0',
        'M246 124 q7 -6 14 0 q7 6 14 0',
      ],
    },
    {
      tones: [
        { d: ellipsePath(38, 112, 8, 4), fill: C.pinkDeep, opacity: 0.7 },
        { d: ellipsePath(82, 112, 8, 4), fill: C.pinkDeep, opacity: 0.7 },
        { d: 'M246 104 C240 118 242 124 246 126 C250 124 252 118 246 104Z', fill: C.tealDeep, opacity: 0.8 },
      ],
      lines: ['M188 62 l6 6 M194 62 l-6 6 M196 70 l6 6 M202 70 l-6 6'],
    },
  ],
};

/**
 * The proportions make the style: the head is 120 units tall and the body box 44, and the eyes sit
 * at y 116, well below the head's centre at 84. As on the larger anime face, both highlights are
 * shifted 4 units left. The hair tone follows the outline and returns through the fringe points in
 * reverse, and the clothing tone repeats the dress path from the fourth step.
 */
const chibi: Figure = {
  steps: [
    { guides: [circlePath(160, 84, 60), 'M160 20 V232', 'M134 152 h52 v44 h-52Z', 'M140 196 V226 M180 196 V226'] },
    { lines: ['M102 90 C102 134 128 148 160 148 C192 148 218 134 218 90'] },
    {
      lines: ['M124 108 q10 -8 20 0', 'M176 108 q10 -8 20 0', 'M154 130 q6 4 12 0'],
      tones: [
        { d: ellipsePath(134, 116, 10, 13), fill: C.ink, opacity: 0.85 },
        { d: ellipsePath(186, 116, 10, 13), fill: C.ink, opacity: 0.85 },
        { d: circlePath(130, 111, 3.5), fill: C.white, opacity: 1, top: true },
        { d: circlePath(182, 111, 3.5), fill: C.white, opacity: 1, top: true },
        { d: ellipsePath(118, 130, 8, 4), fill: C.pinkDeep, opacity: 0.6 },
        { d: ellipsePath(202, 130, 8, 4), fill: C.pinkDeep, opacity: 0.6 },
      ],
    },
    {
      lines: [
        'M140 150 L134 196 H186 L180 150',
        'M136 160 C124 170 120 180 124 186 M184 160 C196 170 200 180 196 186',
        'M144 196 V222 h12 M176 196 V222 h-12',
      ],
    },
    {
      erase: true,
      lines: [
        'M98 96 C88 40 126 20 160 20 C196 20 232 40 222 96',
        'M104 92 L116 62 L130 86 L146 54 L160 84 L174 54 L190 86 L204 62 L216 92',
        'M222 96 C230 110 232 126 226 140',
        'M98 96 C90 110 88 126 94 140',
      ],
      tones: [
        {
          d: 'M98 96 C88 40 126 20 160 20 C196 20 232 40 222 96 L216 92 L204 62 L190 86 L174 54 L160 84 L146 54 L130 86 L116 62 L104 92Z',
          fill: C.accentDeep,
          opacity: 0.6,
        },
        { d: 'M140 150 L134 196 H186 L180 150Z', fill: C.tealDeep, opacity: 0.45 },
      ],
    },
  ],
};

/**
 * The face looks left, so smaller x means further forward. The nose tip at (104, 148) sticks out
 * 12 units beyond the vertical face guide, while the eye wedge starts at 126, set back from it.
 * The ear begins at x 192, behind the skull's centre at 176, and between the eye and nose guides.
 * The hair tone joins parts of three separate lines, the crown, the back and the reversed fringe,
 * so a shift in one of them has to be carried into the tone.
 */
const profile: Figure = {
  steps: [
    { guides: [circlePath(176, 100, 56), 'M116 40 V200', 'M100 112 H240', 'M100 146 H240', 'M100 184 H240'] },
    {
      lines: [
        'M134 56 C118 74 116 96 120 110 L116 124 C112 134 106 142 104 148 L116 152 C116 156 112 160 116 164 L120 168 L115 172 C118 184 138 192 160 184 L200 150',
      ],
    },
    { lines: ['M126 112 L142 106 L144 124 C136 124 130 120 126 112Z', 'M122 98 Q134 92 148 96', 'M126 112 l-6 -4'] },
    { lines: ['M192 118 C206 112 214 132 206 146 C202 152 196 150 194 146', 'M156 186 L162 232', 'M208 158 L218 232'] },
    {
      erase: true,
      lines: [
        'M124 78 C130 34 206 26 230 70 C242 100 236 150 224 180',
        'M124 78 L132 96 L140 76 L150 94 L160 72',
        'M230 70 C244 96 246 130 240 160',
      ],
      tones: [
        {
          d: 'M124 78 C130 34 206 26 230 70 C244 96 246 130 240 160 L224 180 C230 150 216 120 200 110 C180 100 170 84 160 72 L150 94 L140 76 L132 96Z',
          fill: C.ink,
          opacity: 0.5,
        },
        { d: 'M126 112 L142 106 L144 124 C136 124 130 120 126 112Z', fill: C.tealDeep, opacity: 0.8 },
      ],
    },
  ],
};

/**
 * The keys are the lesson slugs, and at present each lesson in both lists has an entry here. The
 * map is typed by plain string, so a misspelt or forgotten key compiles and shows up as undefined
 * on lookup; add the figure and the lesson together. The four builder functions run once, when the
 * module loads, and the resulting objects are shared by whoever reads the map, so treat them as
 * read-only.
 */
export const figures: Record<string, Figure> = {
  warm_up: warmUp,
  cube: cubeFigure(),
  sphere: sphereFigure(),
  cup,
  eye: realEye,
  road: roadFigure(),
  cat,
  tulip,
  anime_eye: animeEyeFigure(),
  anime_face: animeFace,
  anime_hair: animeHair,
  anime_emotions: emotions,
  chibi,
  anime_profile: profile,
};
