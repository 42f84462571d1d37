import { Camera, CameraView } from 'expo-camera';
import React, { useEffect } from 'react';
import { Linking, StyleSheet } from 'react-native';

import type { CameraBinding, CameraFeedProps } from './camera';

function Feed({ torch, onTorchKnown, onFailure }: CameraFeedProps) {
  // the camera module tells no torch apart: the back camera of a phone has one, and a torch
  // asked of one without is ignored
  useEffect(() => onTorchKnown?.(true), [onTorchKnown]);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      mode="picture"
      enableTorch={torch}
      animateShutter={false}
      onMountError={() => onFailure?.()}
    />
  );
}

export const platformCamera: CameraBinding = {
  // a phone without a camera says so when the feed fails to mount
  async requestAccess() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  openSettings: () => Linking.openSettings(),
  Feed,
};
