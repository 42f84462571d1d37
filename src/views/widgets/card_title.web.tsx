import React from 'react';

import { cssDeclarations, viewBaseCss, webClassRules } from '../common/web_class_rules.web';
import { cardTitleStyles } from './card_title_styles';

// Every card mounted by a scroll draws a title strip: as plain elements with fixed classes it costs
// no style resolution. The rules are those of a react-native-web view and of a two-line text.
let classes: { strip: string; text: string } | undefined;
function titleClasses() {
  classes ??= webClassRules('card-title', {
    strip: viewBaseCss() + cssDeclarations(cardTitleStyles.strip),
    text:
      'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;' +
      'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;' +
      'padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;' +
      'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;max-width:100%;overflow:clip;' +
      `text-overflow:ellipsis;${cssDeclarations({ ...cardTitleStyles.font, ...cardTitleStyles.text })}`,
  });
  return classes;
}

export function CardTitle({ title }: { title: string }) {
  const { strip, text } = titleClasses();
  return (
    <div className={strip}>
      <div dir="auto" className={text}>
        {title}
      </div>
    </div>
  );
}
