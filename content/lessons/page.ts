import { C } from '../art/palette';
import type { Lang, LessonSource } from './lessons';

const labels: Record<Lang, Record<'tools' | 'step' | 'tip' | 'result' | 'legend', string>> = {
  en: {
    tools: 'You will need',
    step: 'Step',
    tip: 'Tip',
    result: 'The finished drawing',
    legend: 'Orange lines are new in each step. Dashed lines are light guides that you erase at the end.',
  },
  ru: {
    tools: 'Вам понадобится',
    step: 'Шаг',
    tip: 'Совет',
    result: 'Готовый рисунок',
    legend:
      'Оранжевым показаны линии, новые на каждом шаге. Пунктир — лёгкие вспомогательные линии, в конце их стирают.',
  },
};

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const css = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;padding:16px 16px 40px;font-family:system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;font-size:17px;line-height:1.55;color:rgba(0,0,0,.9);background:#fff}
main{max-width:560px;margin:0 auto}
h1{font-size:24px;line-height:1.25;margin:4px 0 10px;font-weight:800}
.intro{margin:0 0 14px}
.tools{background:${C.paleBlue};border-radius:18px;padding:12px 16px;margin:0 0 14px}
.tools b{display:block;font-size:14px;text-transform:uppercase;letter-spacing:.04em;color:${C.ink}}
.legend{font-size:14px;color:${C.ink};margin:0 0 18px;padding-left:12px;border-left:4px solid ${C.accent}}
ol{list-style:none;margin:0;padding:0}
li{background:${C.peach};border-radius:24px;padding:14px;margin:0 0 16px}
.num{display:inline-flex;align-items:center;justify-content:center;min-width:34px;height:34px;border-radius:17px;background:${C.accent};color:#fff;font-weight:700;margin-right:10px;font-size:16px}
.head{display:flex;align-items:center;font-weight:700;margin:0 0 10px}
img{display:block;width:100%;height:auto;border-radius:14px;background:#fff;border:1px solid rgba(0,0,0,.15)}
li p{margin:12px 2px 0}
.result{margin:24px 0 16px}
.result h2{font-size:19px;margin:0 0 10px}
.tip{background:${C.paleGreen};border-radius:18px;padding:12px 16px}
.tip b{color:${C.accentDeep}}
`;

/** One lesson page: self-contained, pictures from the shared img folder beside the language folders. */
export function lessonPage(lesson: LessonSource, lang: Lang): string {
  const l = labels[lang];
  const steps = lesson.steps
    .map(
      (s, i) =>
        `<li><div class="head"><span class="num">${i + 1}</span>${l.step} ${i + 1}</div>` +
        `<img src="../img/${lesson.slug}_${i + 1}.svg" width="320" height="240" alt="${escapeHtml(`${l.step} ${i + 1}`)}">` +
        `<p>${escapeHtml(s[lang])}</p></li>`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(lesson.name[lang])}</title>
<style>${css.trim()}</style>
</head>
<body>
<main>
<h1>${escapeHtml(lesson.name[lang])}</h1>
<p class="intro">${escapeHtml(lesson.intro[lang])}</p>
<div class="tools"><b>${l.tools}</b>${escapeHtml(lesson.tools[lang])}</div>
<p class="legend">${l.legend}</p>
<ol>
${steps}
</ol>
<section class="result"><h2>${l.result}</h2><img src="../img/${lesson.slug}_final.svg" width="320" height="240" alt="${escapeHtml(l.result)}"></section>
<p class="tip"><b>${l.tip}:</b> ${escapeHtml(lesson.tip[lang])}</p>
</main>
</body>
</html>
`;
}
