/*
 * Opens the browser's camera and shows it in a video element. requestAccess parks the granted
 * stream in pending; Feed takes it over on mount, or asks for one itself when none waits. Whoever
 * holds the stream stops its tracks: release while it is pending, Feed's cleanup afterwards.
 */
import React, { useEffect, useRef } from 'react';

import type { CameraAccess, CameraBinding, CameraFeedProps } from './camera';

// The stream asked for when the view opened, handed to the feed that shows it; stopped when the
// feed goes, so the camera's light goes out with the view.
let pending: MediaStream | null = null;

/**
 * ideal, not exact: a computer with just a front camera still gives a stream.
 */
const constraints: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

async function requestAccess(): Promise<CameraAccess> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    // A repeated request stops the earlier stream first, as the assignment below drops the
    // reference needed to stop it.
    pending?.getTracks().forEach((t) => t.stop());
    pending = await navigator.mediaDevices.getUserMedia(constraints);
    return 'granted';
  } catch (e) {
    const name = e instanceof Error ? e.name : '';
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
  }
}

// the torch is a constraint of the track in browsers that know it; the DOM types do not list it yet
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function Feed({ torch, onTorchKnown, onFailure }: CameraFeedProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  useEffect(() => {
    let live = true;
    const start = pending ? Promise.resolve(pending) : navigator.mediaDevices.getUserMedia(constraints);
    // From here the feed owns the stream, so release can no longer stop it under a running view.
    pending = null;
    start.then(
      (s) => {
        // The feed went before the stream came, so cleanup found nothing to stop and it must be
        // stopped here.
        if (!live) return s.getTracks().forEach((t) => t.stop());
        stream.current = s;
        if (video.current) video.current.srcObject = s;
        const track = s.getVideoTracks()[0];
        const caps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
        onTorchKnown?.(caps.torch === true);
      },
      () => live && onFailure?.(),
    );
    return () => {
      live = false;
      stream.current?.getTracks().forEach((t) => t.stop());
      stream.current = null;
    };
  }, [onTorchKnown, onFailure]);
  useEffect(() => {
    const track = stream.current?.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    // No stream yet, or a track that does not report a torch: nothing to switch.
    if (!track || caps.torch !== true) return;
    const advanced = [{ torch }] as unknown as MediaTrackConstraintSet[];
    track.applyConstraints({ advanced }).catch(() => onFailure?.());
  }, [torch, onFailure]);
  return React.createElement('video', {
    ref: video,
    autoPlay: true,
    playsInline: true,
    muted: true,
    'data-testid': 'camera-feed',
    'aria-hidden': true,
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  });
}

function release(): void {
  pending?.getTracks().forEach((t) => t.stop());
  pending = null;
}

export const platformCamera: CameraBinding = { requestAccess, release, Feed };
