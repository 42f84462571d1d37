import { settings } from '../config';
import { DrawingLogic } from '../easel_core/drawing_logic';
import { closeAppBoxStore } from '../easel_core/shared/box_store/test_support/app_store';
import { getIt } from '../easel_core/shared/service_registry';
import { globals } from '../modules/globals';

/**
 * The one reset between tests: what the app finds through the service registry (the box store, the open
 * drawings, the lent share action, the unlocked drawings), the ads manager and the consent state behind
 * their class accessors, and the process-wide settings. The platform seams are installed afresh by each test's setup.
 */
export async function resetServices(): Promise<void> {
  await closeAppBoxStore();
  getIt.reset();
  DrawingLogic.resetAdsManager();
  DrawingLogic.resetPrivacyConsent();
  globals.serverUrl = settings.serverUrl;
  globals.isOfflineMode = false;
}
