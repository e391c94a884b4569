// Screen views recorded in memory, where tests can read them.
import type { AnalyticsService } from '../analytics';

export class LocalAnalytics implements AnalyticsService {
  readonly screenViews: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }
}
