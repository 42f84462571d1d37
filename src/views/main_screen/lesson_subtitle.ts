import { t } from '../../localization/i18n';

/** "global:lesson", a space and the 1-based grid position; the lesson's own number is not shown. */
export function lessonSubtitle(index: number): string {
  return `${t('global:lesson')} ${index + 1}`;
}
