import { C } from './palette';
import { blob, group, line, path, pencil, rect, svg } from './shapes';

/**
 * The launcher mark: a pencil finishing an orange swoosh on a tilted sheet. Drawn on a
 * 1024 board; the adaptive foreground keeps it inside the central safe circle.
 */
const SWOOSH = 'M300 560 C330 430 470 400 520 470 C570 540 640 560 700 430';

function mark(): string {
  return (
    group(
      'rotate(-8 512 512)',
      rect(262, 262, 500, 500, 48, C.ink, 'opacity="0.12" transform="translate(14 18)"') +
        rect(262, 262, 500, 500, 48, C.white),
    ) +
    line(SWOOSH, C.accent, 54) +
    line('M330 660 h190', C.teal, 26, 'stroke-dasharray="2 52"') +
    pencil(700, 430, 360, -52, C.tealDeep)
  );
}

const backdrop =
  path(blob(512, 520, [330, 300, 340, 296, 326, 310, 344, 300], 0.3, 1.05, 1), C.lightOrange) +
  path(blob(800, 230, [70, 60, 74, 58, 66, 64], 0.5), C.sage);

export const launcherIcon = svg(1024, 1024, rect(0, 0, 1024, 1024, 0, C.peach) + backdrop + mark());

// The launcher masks the adaptive layers to shapes that all hold the circle of a third of the
// width around the centre, and Android 12's splash shows its icon through the same circle; the
// mark (the pencil's tip reaches 0.54 of the width out) is scaled to sit inside it.
const SAFE = 'translate(512 512) scale(0.6) translate(-512 -512)';

export const adaptiveForeground = svg(1024, 1024, group(SAFE, mark()));
export const adaptiveBackground = svg(
  1024,
  1024,
  rect(0, 0, 1024, 1024, 0, C.peach) + group('translate(512 512) scale(0.9) translate(-512 -512)', backdrop),
);
export const adaptiveMonochrome = svg(
  1024,
  1024,
  group(
    SAFE,
    line(SWOOSH, C.white, 64) +
      group(
        'translate(700 430) rotate(-52)',
        path('M0 0 L72 -24 L72 24Z', C.white) + rect(80, -24, 280, 48, 12, C.white),
      ),
  ),
);

// the native splash: the mark alone, on the splash screen's own background colour (set in app.config.ts)
export const splashMark = svg(1024, 1024, group(SAFE, mark()));

// a rounded tile for browsers and home screens
export const webIcon = svg(1024, 1024, rect(0, 0, 1024, 1024, 220, C.peach) + backdrop + mark());
