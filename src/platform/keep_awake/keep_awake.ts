import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { dropFailure } from '../drop_failure';

/** Keeps the screen on while a tag is active; failures (no permission, no support) are ignored. */
export const keepAwake = {
  activate(tag: string): void {
    void dropFailure(activateKeepAwakeAsync(tag), 'keep awake');
  },
  deactivate(tag: string): void {
    void dropFailure(deactivateKeepAwake(tag), 'keep awake end');
  },
};
