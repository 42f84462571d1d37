import React from 'react';

import PrivacyPolicyIcon from '../../../assets/icons/privacy_policy.svg';

/** The privacy-policy icon, tinted. */
export function PrivacyGlyph({ size, color }: { size: number; color: string }) {
  return <PrivacyPolicyIcon width={size} height={size} color={color} />;
}
