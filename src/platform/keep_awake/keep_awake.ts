import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while a tag is active; failures (no permission, no support) are ignored. */
export const keepAwake = {
  activate(tag: string): void {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  deactivate(tag: string): void {
    deactivateKeepAwake(tag).catch(() => undefined);
  },
};
