import React from 'react';

import { cssDeclarations } from '../common/css_declarations';
import { viewBaseCss, webClassRules } from '../common/web_class_rules.web';
import { cardTitleStyles, TITLE_TEXT_CSS } from './card_title_styles';

// Every card mounted by a scroll draws a title strip: as plain elements with fixed classes it costs
// no style resolution. The rules are those of a react-native-web view and of a two-line text.
let classes: { strip: string; text: string } | undefined;
function titleClasses() {
  classes ??= webClassRules('card-title', {
    strip: viewBaseCss() + cssDeclarations(cardTitleStyles.strip),
    text: TITLE_TEXT_CSS,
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
