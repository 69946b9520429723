export interface AnalyticsService {
  /** Starts the analytics client; called once at start. */
  start(): Promise<void>;
  event(category: string, action: string): Promise<void>;
  pageView(page: string, title: string): Promise<void>;
}
