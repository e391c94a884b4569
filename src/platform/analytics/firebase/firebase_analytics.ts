// Screen views through Firebase Analytics, when the project has a measurement id and the browser
// supports it; otherwise nothing is sent. The SDK itself loads Google's tag script. It also carries
// the crash records' "exception" events (firebase_crash.ts).
import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, setUserId, type Analytics } from 'firebase/analytics';
import type { AnalyticsService } from '../analytics';
import type { CrashEvents } from '../../crash/firebase/firebase_crash';

export class FirebaseAnalytics implements AnalyticsService, CrashEvents {
  constructor(readonly analytics: Analytics | null) {}

  async logScreenView(screenName: string): Promise<void> {
    if (!this.analytics) return;
    logEvent(this.analytics, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }

  exception(description: string, fatal: boolean): void {
    if (this.analytics) logEvent(this.analytics, 'exception', { description, fatal });
  }

  setUserId(id: string | null): void {
    if (this.analytics) setUserId(this.analytics, id);
  }
}

export async function createFirebaseAnalytics(app: FirebaseApp): Promise<FirebaseAnalytics> {
  const usable = Boolean(app.options.measurementId) && (await isSupported().catch(() => false));
  return new FirebaseAnalytics(usable ? getAnalytics(app) : null);
}
