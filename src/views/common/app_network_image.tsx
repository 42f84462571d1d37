import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { retryDelay, useWhenOnline } from '../widgets/when_online';
import { AppColors } from './colors';
import { ErrorGlyph } from './glyphs';

export interface AppNetworkImageProps {
  url: string;
  fit?: ImageContentFit;
  position?: ImageContentPosition;
  /** Gaussian blur radius applied by the image view (0: sharp). */
  blurRadius?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Words under the error sign, where there is room for them. */
  errorText?: string;
}

/** What a picture that failed to load shows in its place: the red sign, and words where given. */
export function ImageErrorSign({
  style,
  testID,
  text,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  text?: string;
}) {
  return (
    <View style={[styles.fill, styles.center, style]} testID={testID} role={text ? 'alert' : undefined}>
      <ErrorGlyph />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * A failed network picture tries again by itself once the connection is back; a new address, or
 * the picture shown again later, loads afresh. `attempt` keys the image, so a retry is a new request.
 */
export function useNetworkRetry(url: string): { failed: boolean; attempt: number; onError: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ url: string; attempt: number }>();
  // a picture shown again (paged away from and back to) loads afresh
  const [shown, setShown] = useState(url);
  if (shown !== url) {
    setShown(url);
    setFailed(undefined);
  }
  const isFailed = failed !== undefined && failed.url === url && failed.attempt === attempt;
  useWhenOnline(isFailed && `${attempt}:${url}`, () => setAttempt((a) => a + 1), retryDelay(attempt));
  return { failed: isFailed, attempt, onError: () => setFailed({ url, attempt }) };
}

/** A cached network picture: nothing while it loads, a red error sign when it fails. */
export function AppNetworkImage({
  url,
  fit = 'contain',
  position,
  blurRadius,
  style,
  testID,
  errorText,
}: AppNetworkImageProps) {
  const { failed, attempt, onError } = useNetworkRetry(url);
  if (failed) return <ImageErrorSign style={style} testID={testID ? `${testID}-error` : undefined} text={errorText} />;
  return (
    <Image
      key={attempt}
      // named by the control around it; an empty label writes alt=""
      accessibilityLabel=""
      source={{ uri: url }}
      contentFit={fit}
      contentPosition={position}
      cachePolicy="memory-disk"
      transition={0}
      blurRadius={blurRadius}
      onError={onError}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, maxWidth: 260, textAlign: 'center', fontSize: 14, lineHeight: 20, color: AppColors.text },
});
