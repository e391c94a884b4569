// The analytics port: which screens are viewed.
export interface AnalyticsService {
  logScreenView(screenName: string): Promise<void>;
}
