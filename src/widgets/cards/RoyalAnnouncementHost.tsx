import { useCallback, useSyncExternalStore, type ReactNode } from 'react';

/** What the host reads of the royal-arrival queue: the announcement on show and change signals. */
export interface RoyalAnnouncementSource<T extends { readonly id: string }> {
  readonly current: T | undefined;
  subscribe(listener: () => void): () => void;
}

interface RoyalAnnouncementHostProps<T extends { readonly id: string }> {
  queue: RoyalAnnouncementSource<T>;
  /** The popup of one announcement; drawn afresh for each new announcement. */
  popup: (announcement: T) => ReactNode;
  children?: ReactNode;
}

/**
 * The page with the current royal-arrival popup pinned across its top, inside the safe area of
 * the top and side edges; nothing over the page while no announcement is current.
 */
export function RoyalAnnouncementHost<T extends { readonly id: string }>({ queue, popup, children }: RoyalAnnouncementHostProps<T>) {
  const subscribe = useCallback((listener: () => void) => queue.subscribe(listener), [queue]);
  const current = useSyncExternalStore(subscribe, () => queue.current, () => queue.current);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {children}
      {current !== undefined && (
        <div
          data-royal-announcement={current.id}
          style={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
            // Only the popup takes touches; the page around it stays usable.
            pointerEvents: 'none',
          }}
        >
          <div key={current.id} style={{ pointerEvents: 'auto' }}>
            {popup(current)}
          </div>
        </div>
      )}
    </div>
  );
}
