import AppMetrica from '@appmetrica/react-native-analytics';

import type { AppMetricaClient } from './appmetrica';

// the SDK rejects any other key by throwing on the native side, which ends the process
const API_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

let keyRejected = false;
let warned = false;

function notActivated(): Error {
  const error = new Error('AppMetrica is not activated: its API key is missing or malformed');
  if (!warned) console.warn(error.message);
  warned = true;
  return error;
}

export const platformAppMetrica: AppMetricaClient = {
  async activate(config) {
    if (!API_KEY.test(config.apiKey.trim())) {
      keyRejected = true;
      throw notActivated();
    }
    // only the key and session tracking: every other option stays unset
    AppMetrica.activate({ apiKey: config.apiKey.trim(), sessionsAutoTracking: config.sessionsAutoTracking });
  },
  async reportEvent(name, attributes) {
    // events sent before activation are the SDK's to queue; after a refused key they go nowhere
    if (keyRejected) throw notActivated();
    AppMetrica.reportEvent(name, attributes);
  },
  async setDataSendingEnabled(enabled) {
    if (keyRejected) throw notActivated();
    AppMetrica.setDataSendingEnabled(enabled);
  },
};
