// The shell lends its share action here, so a screen in another chunk can share without carrying
// the share sheet (and its clipboard fallback) itself: code two chunks share loads with the first screen.
import { getIt } from '../../easel_core/shared/service_registry';

/** The shell's share action while the shell is up; kept in the service registry. */
export class LentShare {
  action: (() => void) | undefined;
}

function lent(): LentShare {
  if (!getIt.isRegistered(LentShare)) getIt.registerSingleton(LentShare, new LentShare());
  return getIt.get(LentShare);
}

/** The shell's share action, or undefined while the shell is not up. */
export function lentShare(): (() => void) | undefined {
  return lent().action;
}

export function lendShare(share: (() => void) | undefined): void {
  lent().action = share;
}
