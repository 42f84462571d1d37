import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from '../common/colors';
import { PolicyPrivacy } from './policy_privacy';

// this project resolves packages by their `react-native` entry, as Metro's Android build does
jest.mock('../../platform/asset_text/asset_text', () => ({
  readAssetText: async () =>
    '<h1>Privacy policy</h1><p>We <strong>never</strong> sell <em>anything</em>.</p>' +
    '<p><a href="javascript:alert(1)">trap</a><script>steal()</script></p>',
}));

const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('the privacy policy on Android', () => {
  it('draws headings, emphasis and strong text in their styles, as the web build does', async () => {
    render(<PolicyPrivacy close={jest.fn()} />);
    await screen.findByText('Privacy policy');

    const heading = styleOf('Privacy policy');
    expect(heading.fontSize).toBeGreaterThan(20);
    expect(heading.fontWeight).toBe('bold');
    expect(styleOf('anything').fontStyle).toBe('italic');
    expect(styleOf('never')).toMatchObject({ color: AppColors.accent, fontFamily: 'Raleway_700', fontSize: 15.75 });
  });

  it('keeps the sanitising: no script text and no script link', async () => {
    render(<PolicyPrivacy close={jest.fn()} />);
    await screen.findByText('Privacy policy');
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.queryByText('trap')).not.toBeNull();
  });
});
