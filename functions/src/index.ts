// The deployed functions: pushSend and pushInfo, HTTPS endpoints named in the environment asset
// as PUSH_SEND_ENDPOINT and PUSH_INFO_ENDPOINT.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';
import { firestoreDeviceTopics, firestoreDirectory, firestoreSendRates } from './firestore_directory.js';
import { serve } from './http.js';
import { REQUEST_PUSH_RATE } from './push_access.js';
import { handleInfo, handleSend, idTokenVerifier, type PushDeps } from './push_endpoints.js';

const app = initializeApp();
let deps: PushDeps | null = null;

// Made at the first request, so loading the module to list its functions touches nothing.
function pushDeps(): PushDeps {
  if (deps) return deps;
  const db = getFirestore(app);
  const messaging = getMessaging(app);
  deps = {
    verifyIdToken: idTokenVerifier(getAuth(app)),
    messaging: {
      send: (m) => messaging.send(m),
      subscribeToTopic: (token, topic) => messaging.subscribeToTopic(token, topic),
      unsubscribeFromTopic: (token, topic) => messaging.unsubscribeFromTopic(token, topic),
    },
    directory: firestoreDirectory(db),
    devices: firestoreDeviceTopics(db),
    rates: firestoreSendRates(db, REQUEST_PUSH_RATE),
    log: (text) => logger.warn(text),
  };
  return deps;
}

// The phone app calls from its own origin; the bearer token, not a cookie, says who calls.
const options = { cors: true, region: 'us-central1', maxInstances: 10 };

export const pushSend = onRequest(
  options,
  serve((req) => handleSend(pushDeps(), req)),
);
export const pushInfo = onRequest(
  options,
  serve((req) => handleInfo(pushDeps(), req)),
);
