import { C } from './palette';
import {
  blob,
  circle,
  coin,
  curvePath,
  group,
  heartPath,
  line,
  path,
  pencil,
  rect,
  sheet,
  sparkle,
  svg,
  type Pt,
} from './shapes';

/**
 * Every picture the screens name under assets/images. `w` and `h` are the logical size
 * (the 1x file); PNGs are written at 1x, 2x and 3x, SVG decorations as they stand.
 */
export interface Picture {
  name: string;
  w: number;
  h: number;
  svg: string;
  format: 'png' | 'svg';
}

const INK = C.ink;
const shadow = (d: string) => path(d, INK, 'opacity="0.10"');

// ---------- small shared props ----------

function cube(x: number, y: number, s: number, stroke = INK, width = 2.4): string {
  const d = s * 0.45;
  const front = `M${x} ${y} h${s} v${s} h${-s}Z`;
  const top = `M${x} ${y} l${d} ${-d * 0.7} h${s} l${-d} ${d * 0.7}`;
  const side = `M${x + s} ${y + s} l${d} ${-d * 0.7} v${-s}`;
  return (
    path(front, C.white) +
    path(`M${x} ${y} l${d} ${-d * 0.7} h${s} l${-d} ${d * 0.7}Z`, C.peach) +
    path(`M${x + s} ${y} l${d} ${-d * 0.7} v${s} l${-d} ${d * 0.7}Z`, C.lightOrange) +
    line(front, stroke, width) +
    line(top, stroke, width) +
    line(side, stroke, width)
  );
}

function shadedBall(cx: number, cy: number, rad: number): string {
  return (
    path(
      `M${cx - rad * 1.1} ${cy + rad * 0.98} a${rad * 1.1} ${rad * 0.26} 0 1 0 ${rad * 2.2} 0a${rad * 1.1} ${rad * 0.26} 0 1 0 ${-rad * 2.2} 0Z`,
      INK,
      'opacity="0.14"',
    ) +
    circle(cx, cy, rad, C.accent) +
    path(
      `M${cx - rad} ${cy} a${rad} ${rad} 0 0 0 ${rad * 1.6} ${rad * 0.8} a${rad * 1.2} ${rad * 1.2} 0 0 1 ${-rad * 1.6} ${-rad * 0.8}Z`,
      C.accentDeep,
      'opacity="0.55"',
    ) +
    circle(cx - rad * 0.35, cy - rad * 0.38, rad * 0.3, C.accentLight) +
    circle(cx - rad * 0.42, cy - rad * 0.45, rad * 0.12, C.white)
  );
}

function animeEye(cx: number, cy: number, s: number, iris: string = C.tealDeep): string {
  const lid = `M${cx - s} ${cy - s * 0.05} Q${cx - s * 0.2} ${cy - s * 0.95} ${cx + s * 1.05} ${cy - s * 0.35}`;
  return (
    path(
      `M${cx - s * 0.9} ${cy} Q${cx} ${cy - s * 0.85} ${cx + s * 0.95} ${cy - s * 0.3} Q${cx + s * 0.9} ${cy + s * 0.75} ${cx} ${cy + s * 0.8} Q${cx - s * 0.85} ${cy + s * 0.7} ${cx - s * 0.9} ${cy}Z`,
      C.white,
    ) +
    `<ellipse cx="${cx + s * 0.05}" cy="${cy + s * 0.12}" rx="${s * 0.52}" ry="${s * 0.66}" fill="${iris}"/>` +
    `<ellipse cx="${cx + s * 0.05}" cy="${cy + s * 0.22}" rx="${s * 0.3}" ry="${s * 0.4}" fill="${INK}"/>` +
    `<ellipse cx="${cx + s * 0.05}" cy="${cy + s * 0.5}" rx="${s * 0.36}" ry="${s * 0.2}" fill="${C.teal}" opacity="0.8"/>` +
    circle(cx - s * 0.14, cy - s * 0.12, s * 0.16, C.white) +
    circle(cx + s * 0.26, cy + s * 0.36, s * 0.07, C.white) +
    line(lid, INK, s * 0.16) +
    line(`M${cx + s * 0.95} ${cy - s * 0.4} l${s * 0.25} ${-s * 0.2}`, INK, s * 0.1) +
    line(`M${cx + s * 0.7} ${cy - s * 0.6} l${s * 0.16} ${-s * 0.26}`, INK, s * 0.09)
  );
}

function backdrop(cx: number, cy: number, rad: number, fill: string, rot = 0): string {
  return path(
    blob(
      cx,
      cy,
      [1, 0.92, 1.04, 0.9, 1.02, 0.95, 1.06, 0.9].map((k) => k * rad),
      rot,
      1.15,
      0.92,
    ),
    fill,
  );
}

function dots(points: readonly Pt[], rad: number, fill: string): string {
  return points.map(([x, y]) => circle(x, y, rad, fill)).join('');
}

// ---------- home-button, header and dialog illustrations (180 x 160) ----------

const IW = 180;
const IH = 160;

const drawingLessons = svg(
  IW,
  IH,
  backdrop(92, 84, 66, C.lightOrange, 0.3) +
    sheet(30, 26, 112, 104, -6) +
    group(
      'rotate(-6 86 78)',
      cube(46, 66, 38) + shadedBall(116, 92, 17) + line('M44 116 h30', C.accent, 2.4, 'stroke-dasharray="3 5"'),
    ) +
    pencil(118, 120, 66, -38) +
    sparkle(150, 30, 8, C.accent) +
    sparkle(22, 118, 5, C.white),
);

function portraitSketch(cx: number, cy: number, s: number): string {
  return (
    path(
      `M${cx - 24 * s} ${cy - 4 * s} Q${cx - 26 * s} ${cy - 34 * s} ${cx} ${cy - 36 * s} Q${cx + 27 * s} ${cy - 34 * s} ${cx + 25 * s} ${cy - 2 * s} L${cx + 27 * s} ${cy + 26 * s} L${cx - 27 * s} ${cy + 26 * s}Z`,
      C.ink,
    ) +
    `<ellipse cx="${cx}" cy="${cy}" rx="${19 * s}" ry="${24 * s}" fill="${C.skin}"/>` +
    path(
      `M${cx - 20 * s} ${cy - 6 * s} Q${cx - 14 * s} ${cy - 28 * s} ${cx + 4 * s} ${cy - 24 * s} Q${cx + 16 * s} ${cy - 20 * s} ${cx + 21 * s} ${cy - 4 * s} Q${cx + 22 * s} ${cy - 30 * s} ${cx} ${cy - 31 * s} Q${cx - 23 * s} ${cy - 30 * s} ${cx - 20 * s} ${cy - 6 * s}Z`,
      C.ink,
    ) +
    line(
      `M${cx - 10 * s} ${cy + 1 * s} q${3 * s} ${-3 * s} ${6 * s} 0 M${cx + 4 * s} ${cy + 1 * s} q${3 * s} ${-3 * s} ${6 * s} 0`,
      INK,
      2 * s,
    ) +
    line(`M${cx - 5 * s} ${cy + 12 * s} q${5 * s} ${4 * s} ${10 * s} 0`, C.accentDeep, 2 * s) +
    circle(cx - 12 * s, cy + 8 * s, 3 * s, C.pinkDeep, 'opacity="0.6"') +
    circle(cx + 12 * s, cy + 8 * s, 3 * s, C.pinkDeep, 'opacity="0.6"') +
    path(
      `M${cx - 30 * s} ${cy + 40 * s} Q${cx - 26 * s} ${cy + 22 * s} ${cx} ${cy + 22 * s} Q${cx + 26 * s} ${cy + 22 * s} ${cx + 30 * s} ${cy + 40 * s}Z`,
      C.accent,
    )
  );
}

const drawPeople = svg(
  IW,
  IH,
  backdrop(90, 84, 66, C.paleBlue, 1.1) +
    rect(36, 22, 96, 114, 10, C.white) +
    rect(36, 22, 96, 114, 10, 'none', `stroke="${C.tealDeep}" stroke-width="5"`) +
    `<clipPath id="pp"><rect x="40" y="26" width="88" height="106" rx="7"/></clipPath><g clip-path="url(#pp)">${rect(40, 26, 88, 106, 0, C.peach)}${portraitSketch(84, 78, 1.1)}</g>` +
    line('M44 142 l-6 14 M124 142 l6 14', INK, 3) +
    pencil(132, 128, 62, -52) +
    sparkle(150, 34, 8, C.accent) +
    sparkle(24, 40, 5, C.white),
);

const animeLessons = svg(
  IW,
  IH,
  backdrop(90, 82, 66, C.lightOrange, 0.7) +
    sheet(26, 30, 124, 96, 4) +
    group(
      'rotate(4 88 78)',
      animeEye(86, 78, 30) + line('M48 118 q40 -8 80 0', C.accent, 2.4, 'stroke-dasharray="3 5"'),
    ) +
    sparkle(146, 30, 9, C.accent) +
    sparkle(30, 28, 6, C.white) +
    sparkle(158, 120, 5, C.white) +
    group('translate(0 0)', pencil(126, 136, 56, -30, C.tealDeep)),
);

function animeHead(cx: number, cy: number, s: number): string {
  const k = (x: number, y: number) => `${cx + x * s} ${cy + y * s}`;
  return (
    // back hair
    path(`M${k(-52, 8)} Q${k(-60, 70)} ${k(-34, 78)} L${k(34, 78)} Q${k(60, 70)} ${k(52, 8)}Z`, C.accentDeep) +
    // neck, collar, face
    rect(cx - 9 * s, cy + 50 * s, 18 * s, 14 * s, 3 * s, C.skinDeep) +
    path(`M${k(-34, 78)} Q${k(0, 58)} ${k(34, 78)} L${k(36, 82)} L${k(-36, 82)}Z`, C.white) +
    path(`M${k(-40, -8)} Q${k(-42, 34)} ${k(-16, 52)} Q${k(0, 62)} ${k(16, 52)} Q${k(42, 34)} ${k(40, -8)}Z`, C.skin) +
    // fringe
    path(
      `M${k(-48, 14)} Q${k(-56, -48)} ${k(0, -52)} Q${k(56, -48)} ${k(48, 14)} L${k(40, -4)} L${k(30, 8)} L${k(22, -12)} L${k(8, 4)} L${k(0, -16)} L${k(-12, 4)} L${k(-22, -12)} L${k(-32, 6)} L${k(-40, -4)}Z`,
      C.accent,
    ) +
    path(
      `M${k(-30, -34)} Q${k(-10, -46)} ${k(14, -42)}`,
      'none',
      `stroke="${C.accentLight}" stroke-width="${4 * s}" stroke-linecap="round"`,
    ) +
    // eyes, blush, mouth
    animeEye(cx + 18 * s, cy + 20 * s, 13 * s, C.tealDeep) +
    group(`translate(${2 * cx} 0) scale(-1 1)`, animeEye(cx + 18 * s, cy + 20 * s, 13 * s, C.tealDeep)) +
    `<ellipse cx="${cx - 27 * s}" cy="${cy + 34 * s}" rx="${6 * s}" ry="${3 * s}" fill="${C.pinkDeep}" opacity="0.55"/>` +
    `<ellipse cx="${cx + 27 * s}" cy="${cy + 34 * s}" rx="${6 * s}" ry="${3 * s}" fill="${C.pinkDeep}" opacity="0.55"/>` +
    path(
      `M${k(-5, 40)} Q${k(0, 46)} ${k(5, 40)}Z`,
      C.pinkDeep,
      `stroke="${INK}" stroke-width="${1.6 * s}" stroke-linejoin="round"`,
    )
  );
}

const drawAnime = svg(
  IW,
  IH,
  backdrop(90, 86, 66, C.paleBlue, 0.2) +
    animeHead(90, 72, 1.02) +
    sparkle(150, 30, 9, C.accent) +
    sparkle(28, 36, 6, C.white) +
    sparkle(154, 128, 5, C.white),
);

const favourites = svg(
  IW,
  IH,
  backdrop(90, 84, 66, C.paleGreen, 0.9) +
    sheet(44, 30, 92, 100, -4) +
    group(
      'rotate(-4 90 80)',
      rect(54, 40, 72, 60, 6, C.peach) +
        path('M54 100 L78 70 L94 86 L104 76 L126 100Z', C.sageDeep) +
        circle(110, 56, 8, C.accent) +
        line('M60 112 h40', C.grey, 4),
    ) +
    path(heartPath(128, 112, 22), C.accent) +
    path(heartPath(122, 104, 7), C.accentLight) +
    path(heartPath(40, 42, 9), C.white) +
    path(heartPath(152, 44, 6), C.sageDeep) +
    sparkle(30, 116, 6, C.white),
);

const unlockLesson = svg(
  IW,
  IH,
  backdrop(90, 86, 64, C.peach, 0.4) +
    // open shackle
    path('M62 74 V50 a28 28 0 0 1 56 0 V54 h-12 V50 a16 16 0 0 0 -32 0 V74Z', C.grey) +
    path('M62 74 V50 a28 28 0 0 1 14 -24 l4 10 a16 16 0 0 0 -6 14 V74Z', C.white, 'opacity="0.5"') +
    rect(46, 70, 88, 70, 16, C.accent) +
    rect(46, 70, 88, 16, 8, C.accentLight, 'opacity="0.6"') +
    circle(90, 100, 10, C.accentDeep) +
    rect(86, 104, 8, 18, 4, C.accentDeep) +
    // play bubble
    circle(138, 48, 20, C.tealDeep) +
    path('M132 38 L148 48 L132 58Z', C.white, 'stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"') +
    sparkle(30, 50, 8, C.accent) +
    sparkle(156, 118, 6, C.accent) +
    sparkle(26, 124, 5, C.sageDeep),
);

function coinStack(x: number, y: number, n: number, rad: number): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const cy = y - i * rad * 0.34;
    out +=
      `<ellipse cx="${x}" cy="${cy + rad * 0.16}" rx="${rad}" ry="${rad * 0.42}" fill="${C.accentDeep}"/>` +
      `<ellipse cx="${x}" cy="${cy}" rx="${rad}" ry="${rad * 0.42}" fill="${C.accent}"/>` +
      `<ellipse cx="${x}" cy="${cy}" rx="${rad * 0.7}" ry="${rad * 0.26}" fill="${C.accentLight}"/>`;
  }
  return out;
}

const earnMoney = svg(
  IW,
  IH,
  backdrop(90, 86, 64, C.paleGreen, 1.3) +
    rect(48, 24, 62, 112, 12, INK) +
    rect(53, 32, 52, 94, 7, C.paleBlue) +
    circle(79, 79, 17, C.accent) +
    path('M74 70 L88 79 L74 88Z', C.white, 'stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"') +
    rect(70, 27, 18, 3, 1.5, C.grey) +
    coinStack(128, 132, 4, 20) +
    coin(140, 60, 14) +
    coin(36, 44, 10) +
    sparkle(158, 34, 7, C.accent) +
    sparkle(28, 120, 6, C.white),
);

const bonus = svg(
  IW,
  IH,
  backdrop(90, 88, 64, C.paleBlue, 0.6) +
    coin(58, 40, 13) +
    coin(118, 30, 11) +
    coin(92, 22, 9) +
    rect(44, 78, 92, 62, 8, C.tealDeep) +
    rect(38, 62, 104, 22, 7, C.teal) +
    rect(82, 62, 16, 78, 0, C.accent) +
    path('M90 62 C70 40 50 48 62 60 C68 66 82 64 90 62Z', C.accent) +
    path('M90 62 C110 40 130 48 118 60 C112 66 98 64 90 62Z', C.accent) +
    circle(90, 62, 6, C.accentDeep) +
    sparkle(32, 100, 7, C.accent) +
    sparkle(154, 96, 8, C.accent) +
    sparkle(150, 48, 5, C.white),
);

// ---------- shop, offline dialog, lesson-player hand, coin ----------

const shop = svg(
  160,
  145,
  path(blob(82, 80, [56, 52, 58, 50, 57, 53], 0.4, 1.1, 0.95), C.lightOrange) +
    path('M58 50 a22 22 0 0 1 44 0', 'none', `stroke="${INK}" stroke-width="5" stroke-linecap="round"`) +
    path('M38 50 h84 l8 78 a6 6 0 0 1 -6 7 H36 a6 6 0 0 1 -6 -7Z', C.accent) +
    path('M38 50 h84 l2 18 H36Z', C.accentDeep, 'opacity="0.35"') +
    circle(62, 62, 3.2, INK) +
    circle(98, 62, 3.2, INK) +
    coin(80, 100, 20) +
    coin(134, 112, 11) +
    sparkle(140, 36, 7, C.accent) +
    sparkle(22, 104, 5, C.white),
);

const offline = svg(
  228,
  102,
  path(blob(114, 54, [58, 50, 56, 48, 57, 50, 55, 49], 0.2, 1.75, 0.8), C.peach) +
    // cloud
    path('M84 58 a16 16 0 0 1 4 -31 a22 22 0 0 1 40 -4 a17 17 0 0 1 24 17 a14 14 0 0 1 -4 18Z', C.teal) +
    path('M96 46 l10 -8 M106 46 l-10 -8', 'none', `stroke="${INK}" stroke-width="3" stroke-linecap="round"`) +
    path('M124 46 l10 -8 M134 46 l-10 -8', 'none', `stroke="${INK}" stroke-width="3" stroke-linecap="round"`) +
    path('M106 56 q9 -6 18 0', 'none', `stroke="${INK}" stroke-width="3" stroke-linecap="round"`) +
    // unplugged cable
    line('M10 88 C40 88 50 74 80 80', INK, 4) +
    rect(78, 73, 20, 14, 3, C.accent) +
    rect(97, 75, 7, 3, 1, INK) +
    rect(97, 82, 7, 3, 1, INK) +
    line('M218 88 C190 88 178 74 148 80', INK, 4) +
    rect(130, 72, 20, 16, 3, C.accentDeep) +
    rect(126, 75, 4, 10, 1, INK) +
    line('M111 70 l4 -6 M114 84 l5 0 M110 94 l4 5', C.accent, 2.6),
);

const hand = svg(
  90,
  75,
  line('M6 70 C26 64 40 72 58 66', C.accent, 2.6, 'stroke-dasharray="2 5"') +
    // sleeve, palm, pencil, then the fingers that close over it
    group('rotate(-40 76 22)', rect(62, 6, 34, 30, 10, C.sage) + rect(62, 6, 8, 30, 4, C.sageDeep)) +
    `<ellipse cx="58" cy="36" rx="19" ry="15" transform="rotate(-40 58 36)" fill="${C.skin}"/>` +
    pencil(12, 64, 70, -40) +
    line('M56 46 L40 52', C.skinDeep, 10) +
    line('M56 46 L41 51', C.skin, 7.4) +
    line('M54 26 L33 43', C.skinDeep, 10.5) +
    line('M54 26 L34 42', C.skin, 8) +
    circle(48, 40, 4.2, C.skinDeep, 'opacity="0.5"'),
);

const coinPic = svg(36, 36, coin(18, 17.2, 16.2));

// ---------- splash illustration (360 x 420) ----------

const splash = svg(
  360,
  420,
  path(blob(180, 220, [150, 140, 156, 136, 152, 142, 158, 138], 0.3, 1, 1.08), C.lightOrange) +
    circle(300, 78, 22, C.sage) +
    circle(60, 330, 14, C.teal) +
    // easel
    line('M118 372 L160 88 M242 372 L200 88 M180 96 V390', C.ink, 9) +
    rect(96, 262, 168, 12, 6, C.accentDeep) +
    // canvas with a portrait being drawn
    rect(92, 74, 176, 196, 10, INK, 'opacity="0.12"') +
    rect(84, 66, 176, 196, 10, C.white) +
    `<ellipse cx="172" cy="152" rx="40" ry="50" fill="none" stroke="${C.grey}" stroke-width="2.5" stroke-dasharray="5 6"/>` +
    line('M172 100 V204 M132 150 H212', C.grey, 2, 'stroke-dasharray="5 6"') +
    line(
      'M134 142 Q134 96 172 96 Q212 96 212 144 Q214 176 196 192 Q184 204 172 204 Q158 204 146 190 Q132 174 134 142Z',
      INK,
      3.2,
    ) +
    line('M134 142 Q150 110 188 116 Q206 120 212 144', INK, 3.2) +
    line('M150 150 q7 -6 14 0 M180 150 q7 -6 14 0', INK, 3) +
    line('M172 156 l-4 16 h8', INK, 2.6) +
    line('M160 182 q12 8 24 0', C.accent, 4) +
    line('M164 202 v16 M182 202 v16', INK, 3) +
    line('M116 252 C122 226 150 220 164 218 M182 218 C196 220 222 226 228 252', C.accent, 4) +
    // pencil drawing the smile
    pencil(186, 184, 110, -50) +
    // pencil cup
    pencil(286, 214, 100, 84, C.accent) +
    pencil(306, 224, 96, 98, C.sageDeep) +
    pencil(266, 230, 84, 70, C.pinkDeep) +
    rect(262, 300, 56, 74, 10, C.tealDeep) +
    rect(262, 300, 56, 12, 6, C.teal) +
    // leaf
    path('M40 248 C40 200 80 176 110 170 C104 206 84 242 40 248Z', C.sageDeep) +
    line('M44 244 C64 220 84 198 106 174', C.paleGreen, 2.4) +
    sparkle(54, 110, 12, C.accent) +
    sparkle(318, 196, 9, C.white) +
    sparkle(96, 310, 7, C.white) +
    sparkle(290, 140, 6, C.accent) +
    shadow('M60 392 C120 380 260 380 320 392 C260 402 120 402 60 392Z'),
);

// ---------- header backgrounds and spots ----------

// headers tint these, so only their outline counts; peach is what shows untinted
function band(w: number, h: number, bottom: readonly Pt[]): string {
  // bottom edge runs right to left
  const last = bottom[bottom.length - 1]!;
  const first = bottom[0]!;
  const edge = curvePath(bottom).replace(/^M[^C]*/, '');
  return svg(
    w,
    h,
    path(`M0 0 H${w} V${first[1]} L${first[0]} ${first[1]} ${edge} L${last[0]} ${last[1]} L0 ${last[1]} Z`, C.peach),
  );
}

const appbarBackground1 = band(400, 75, [
  [400, 62],
  [330, 70],
  [240, 62],
  [150, 72],
  [60, 66],
  [0, 70],
]);

const appbarBackground2 = band(400, 165, [
  [400, 120],
  [340, 148],
  [250, 150],
  [170, 132],
  [90, 146],
  [30, 160],
  [0, 158],
]);

const appbarBackground22 = band(400, 165, [
  [400, 150],
  [350, 160],
  [270, 140],
  [190, 150],
  [110, 134],
  [40, 148],
  [0, 140],
]);

const drawingBackground = svg(
  400,
  120,
  path(
    `M0 0 H400 V86 ${curvePath([
      [400, 86],
      [320, 108],
      [220, 96],
      [120, 112],
      [40, 100],
      [0, 106],
    ]).replace(/^M[^C]*/, '')} V0Z`,
    C.peach,
  ) +
    path(blob(352, 22, [40, 34, 42, 32, 38, 36], 0.2, 1.3, 0.8), C.lightOrange) +
    path(blob(40, 84, [18, 15, 19, 14, 17, 16], 0.5), C.sage) +
    circle(306, 86, 6, C.sage) +
    circle(92, 26, 5, C.lightOrange) +
    sparkle(250, 30, 6, C.white),
);

const bigPinkSpot = svg(305, 85, path(blob(152, 42, [140, 120, 150, 118, 142, 126, 146, 120], 0.1, 1, 0.3), '#F9D6CA'));
const biegLine = svg(
  305,
  14,
  line(
    curvePath([
      [4, 9],
      [70, 4],
      [150, 10],
      [230, 4],
      [301, 8],
    ]),
    C.lightOrange,
    4,
  ),
);
const greenLine = svg(
  305,
  14,
  line(
    curvePath([
      [4, 6],
      [80, 10],
      [160, 4],
      [240, 10],
      [301, 5],
    ]),
    C.sage,
    3.4,
  ),
);
const greenSpot1 = svg(80, 70, path(blob(40, 35, [32, 28, 34, 27, 31, 29], 0.7, 1.05, 0.92), C.sage));
const greenSpot2 = svg(
  76,
  70,
  path(blob(36, 38, [26, 30, 25, 29, 27, 31], 0.1, 1.1, 1), C.paleGreen) + circle(64, 14, 6, C.sage),
);
const pinkSpot = svg(110, 100, path(blob(58, 48, [46, 42, 48, 40, 45, 43, 47], 0.4, 1.05, 1), '#F9D6CA'));
const manyGreenSpots = svg(
  140,
  120,
  dots(
    [
      [120, 14],
      [96, 22],
      [128, 42],
      [72, 16],
      [106, 48],
      [84, 44],
      [132, 70],
      [112, 78],
      [62, 40],
      [130, 98],
      [92, 68],
    ],
    5,
    C.sage,
  ) +
    dots(
      [
        [110, 30],
        [122, 58],
        [80, 30],
        [100, 96],
        [118, 110],
      ],
      3,
      C.sageDeep,
    ),
);
const yellowSpot = svg(70, 66, path(blob(35, 33, [28, 26, 30, 25, 29, 27], 0.3), C.lightOrange));

// splash decorations are drawn square and scaled with the screen width
const splashTr = svg(
  100,
  100,
  path('M100 0 V78 C88 92 70 86 60 70 C50 54 36 50 24 38 C12 26 16 8 24 0Z', C.teal) +
    path('M100 0 V40 C92 50 80 46 74 36 C68 26 60 22 58 12 C57 6 59 2 62 0Z', C.sage, 'opacity="0.7"') +
    circle(30, 56, 3.2, C.sageDeep) +
    circle(44, 74, 2, C.sageDeep),
);
const splashBl = svg(
  100,
  100,
  path('M0 100 V30 C14 20 30 26 38 40 C46 54 60 58 72 68 C84 78 84 94 78 100Z', C.lightOrange) +
    path('M0 100 V62 C10 56 20 60 26 70 C32 80 42 84 46 92 C48 96 48 98 47 100Z', C.accent, 'opacity="0.35"') +
    circle(60, 44, 3.4, C.accent) +
    circle(76, 56, 2.2, C.sageDeep),
);

export const pictures: Picture[] = [
  { name: 'splash_illustration', w: 360, h: 420, svg: splash, format: 'png' },
  { name: 'drawing_lessons_illustration', w: IW, h: IH, svg: drawingLessons, format: 'png' },
  { name: 'draw_people_illustration', w: IW, h: IH, svg: drawPeople, format: 'png' },
  { name: 'anime_drawing_lessons', w: IW, h: IH, svg: animeLessons, format: 'png' },
  { name: 'draw_anime', w: IW, h: IH, svg: drawAnime, format: 'png' },
  { name: 'favourites_illustration', w: IW, h: IH, svg: favourites, format: 'png' },
  { name: 'unlock_lesson_illustration', w: IW, h: IH, svg: unlockLesson, format: 'png' },
  { name: 'earn_money_illustration', w: IW, h: IH, svg: earnMoney, format: 'png' },
  { name: 'bonus_illustration', w: IW, h: IH, svg: bonus, format: 'png' },
  { name: 'shop_illustration', w: 160, h: 145, svg: shop, format: 'png' },
  { name: 'internet_connection_illustration', w: 228, h: 102, svg: offline, format: 'png' },
  { name: 'hand_illustration', w: 90, h: 75, svg: hand, format: 'png' },
  { name: 'coin', w: 36, h: 36, svg: coinPic, format: 'png' },
  { name: 'appbar_background1', w: 400, h: 75, svg: appbarBackground1, format: 'png' },
  { name: 'appbar_background2', w: 400, h: 165, svg: appbarBackground2, format: 'png' },
  { name: 'appbar_background2_2', w: 400, h: 165, svg: appbarBackground22, format: 'png' },
  { name: 'drawing_background', w: 400, h: 120, svg: drawingBackground, format: 'png' },
  { name: 'big_pink_spot', w: 305, h: 85, svg: bigPinkSpot, format: 'png' },
  { name: 'bieg_line', w: 305, h: 14, svg: biegLine, format: 'png' },
  { name: 'green_line', w: 305, h: 14, svg: greenLine, format: 'png' },
  { name: 'green_spot1', w: 80, h: 70, svg: greenSpot1, format: 'png' },
  { name: 'green_spot2', w: 76, h: 70, svg: greenSpot2, format: 'png' },
  { name: 'pink_spot', w: 110, h: 100, svg: pinkSpot, format: 'png' },
  { name: 'many_green_spots', w: 140, h: 120, svg: manyGreenSpots, format: 'png' },
  { name: 'yellow_spot', w: 70, h: 66, svg: yellowSpot, format: 'png' },
  { name: 'splash_tr', w: 100, h: 100, svg: splashTr, format: 'svg' },
  { name: 'splash_bl', w: 100, h: 100, svg: splashBl, format: 'svg' },
];
