// Analytics: only the user identifier is sent. No library serves this under Capacitor, so this
// bridge is the app's own; the web and native implementations record nothing yet.
export interface AnalyticsBridge {
  setUserId(id: string): Promise<void>;
}

export const webAnalytics = {
  setUserId: () => Promise.resolve(),
} satisfies AnalyticsBridge;

export function createFakeAnalytics(fail?: Error) {
  const userIds: string[] = [];
  const fake = {
    userIds,
    setUserId: (id: string) => {
      userIds.push(id);
      return fail ? Promise.reject(fail) : Promise.resolve();
    },
  };
  return fake satisfies AnalyticsBridge;
}
