// Screen views through Firebase Analytics, when the project has a measurement id and the browser
// supports it; otherwise nothing is sent. The SDK itself loads Google's tag script.
import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import type { AnalyticsService } from '../analytics';

export class FirebaseAnalytics implements AnalyticsService {
  constructor(readonly analytics: Analytics | null) {}

  async logScreenView(screenName: string): Promise<void> {
    if (!this.analytics) return;
    logEvent(this.analytics, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }
}

export async function createFirebaseAnalytics(app: FirebaseApp): Promise<FirebaseAnalytics> {
  const usable = Boolean(app.options.measurementId) && (await isSupported().catch(() => false));
  return new FirebaseAnalytics(usable ? getAnalytics(app) : null);
}
