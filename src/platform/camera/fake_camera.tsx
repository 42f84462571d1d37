import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraBinding, CameraFeedProps } from './camera';

/** A camera for tests: answers as told, counts the askings, shows a plain box for the feed. */
export function fakeCamera(answer: CameraAccess, options: { torch?: boolean } = {}) {
  const calls = { requests: 0, settings: 0 };
  const binding: CameraBinding = {
    async requestAccess() {
      calls.requests++;
      // answered on a later turn, as a system prompt is
      await new Promise((resolve) => setTimeout(resolve, 0));
      return answer;
    },
    async openSettings() {
      calls.settings++;
    },
    Feed({ torch, onTorchKnown }: CameraFeedProps) {
      useEffect(() => onTorchKnown?.(options.torch ?? false), [onTorchKnown]);
      return <View testID="camera-feed" accessibilityValue={{ text: torch ? 'torch on' : 'torch off' }} />;
    },
  };
  return { binding, calls };
}
