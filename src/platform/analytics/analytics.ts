// Analytics: only the user identifier is sent. No library serves this under Capacitor, so this
// bridge is the app's own; the web and native implementations record nothing yet.
export interface AnalyticsBridge {
  setUserId(id: string): Promise<void>;
}
