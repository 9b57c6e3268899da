import { useNotifier } from '../core/notifier';
import { lazyComponent } from '../core/lazy';
import { ActiveCall } from './callOverlay';

// The entry's code loads with the first call.
const MinimisedCallBubble = lazyComponent(() => import('./MinimisedCallBubble').then((m) => m.MinimisedCallBubble), null, { quietFailure: true });

/** The app-wide layer that hosts the running call above every page. */
export function CallLayer() {
  const entry = useNotifier(ActiveCall.overlayEntry);
  return entry && <MinimisedCallBubble key={entry.id} call={entry.call} navigator={entry.navigator} />;
}
