import type { AppConfig } from '../manifest/records';
import type { CrashEvent, CrashReportOptions } from '../platform/crashReporting/crashReporting';

export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint tags the event with the activity; any other hint leaves it unchanged. */
export function beforeSend(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

/** The user and tags every report carries, in this order. */
export function scopeTags(config: AppConfig): [string, string][] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.appVersion],
    ['versionCode', String(config.versionCode)],
  ];
}

export const crashReportOptions = (config: AppConfig): CrashReportOptions => ({
  dsn: config.crashReport.dsn,
  release: releaseText(config),
  beforeSend,
});
