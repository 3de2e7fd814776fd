/*
 * Renders nothing until the platform hands over a function for a ready update, then shows a status
 * line whose button calls that function.
 */
import { useEffect, useState } from 'react';
import { useRuntime } from '../runtime/runtime';
import './updateNotice.css';

/** "A new version is ready", once one is deployed; Reload switches to it. */
export function UpdateNotice() {
  const { platform, config } = useRuntime();
  const [apply, setApply] = useState<(() => void) | undefined>(undefined);
  // React calls a function given to a state setter as an updater, so `next` is wrapped to be
  // stored and not run at once.
  useEffect(() => platform.appUpdates.onReady((next) => setApply(() => next)), [platform]);
  if (!apply) return null;
  return (
    <div className="update-notice" role="status">
      <span className="update-notice-text">{config.strings.updateReady}</span>
      <button type="button" className="update-notice-action" onClick={apply}>
        {config.strings.updateReload}
      </button>
    </div>
  );
}
