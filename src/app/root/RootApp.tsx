/*
 * Places the app's views inside the launch state and the runtime's providers. The launch context
 * lies outermost, so the other providers' subtree can read it too. The navigator view gets two
 * functions: one turns a page of the stack into an element, the other takes the errors it reports.
 */
import { LaunchContext, type LaunchView } from '../../launch/launchContext';
import { logFault } from '../../ui/loadedApart';
import { AppProviders } from './AppProviders';
import { DialogLayer } from '../dialogs/DialogLayer';
import { NavigatorView } from '../../navigation/NavigatorView';
import { renderPage } from './pageViews';
import type { Runtime } from '../runtime/runtime';
import { UpdateNotice } from '../versions/UpdateNotice';

/** The root view: it draws the stack, the dialogs and the update notice; the launch runs apart. */
export function RootApp({ runtime, launch }: { runtime: Runtime; launch: LaunchView }) {
  // Binds the runtime's `app` logger, so a caller passes the error alone.
  const report = (error: unknown) => logFault(runtime.logger.for('app'), error);
  return (
    <LaunchContext.Provider value={launch}>
      <AppProviders runtime={runtime} className="app-root">
        <NavigatorView navigator={runtime.navigator} renderPage={renderPage} report={report} />
        <DialogLayer host={runtime.dialogs} />
        <UpdateNotice />
      </AppProviders>
    </LaunchContext.Provider>
  );
}
