import React from 'react';

import { t } from '../../localization/i18n';
import { showDialog } from '../dialogs/dialog_host';
import { lazyScreen } from '../navigation/lazy_screen';

// The HTML renderer is heavy; it loads when the dialog first opens.
const LazyPolicyPrivacy = lazyScreen<{ close: () => void }>(() =>
  import('./policy_privacy').then((m) => m.PolicyPrivacy),
);

/** Shows the privacy policy as a dialog over the current screen. */
export function showPolicyPrivacy(): void {
  showDialog((close) => React.createElement(LazyPolicyPrivacy, { close }), { label: t('privacy_policy') });
}
