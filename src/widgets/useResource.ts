// A resource for a view without a controller: loaded on mount and whenever `deps` change (from the
// loading look again), drawn again on each of its changes, and deaf to replies once unmounted. A
// `lazy` one asks nothing until its `load()` (a tab's list, loaded when the tab is first opened).

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/notifier';
import { Resource, type ResourceOptions } from '../core/resource';

class ViewHost extends ChangeNotifier {
  mounted = false;
  get isDisposed(): boolean {
    return !this.mounted;
  }
}

interface ViewResourceOptions<T> extends ResourceOptions<T> {
  readonly lazy?: boolean;
}

export function useResource<T>(fetch: () => Promise<T>, deps: readonly unknown[] = [], options?: ViewResourceOptions<T>): Resource<T> {
  const latest = useRef(fetch);
  latest.current = fetch;
  const [host] = useState(() => new ViewHost());
  const [resource] = useState(() => new Resource<T>(host, () => latest.current(), options));
  useSyncExternalStore(host.subscribe, () => host.revision, () => host.revision);
  useEffect(() => {
    host.mounted = true;
    if (options?.lazy !== true) void resource.load();
    // The last subject's reset ran unmounted and told nobody: a lazy one shows it now.
    else if (resource.status === 'idle') host.notify();
    return () => {
      host.mounted = false;
      resource.reset();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return resource;
}
