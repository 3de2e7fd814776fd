/*
 * Records each user id before answering, so an id is kept even when `fail` makes the call reject.
 */
import type { AnalyticsBridge } from '../../platform/analytics/analytics';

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
