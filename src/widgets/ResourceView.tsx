import type { ReactNode } from 'react';
import type { ReadonlyResource } from '../core/resource';
import { LoadErrorBox } from './LoadErrorBox';

interface ResourceLooks {
  /** Until the first data: the page's skeleton (a spinner by default). */
  readonly loading?: ReactNode;
  /** A failure with nothing to show: its message and a retry (`LoadErrorBox` by default). */
  readonly failed?: (error: string, retry: () => void) => ReactNode;
  /** The default spinner's and failure text's colour. */
  readonly colour?: string;
}

interface ResourceViewProps<T> extends ResourceLooks {
  readonly resource: ReadonlyResource<T>;
  /** The page with its data; drawn for data kept through a refresh or a failed one too. */
  readonly children: (data: T) => ReactNode;
}

/**
 * A loaded page's three looks: loading until the first data, the failure with its retry while
 * there is nothing to show, else the page; a failure is never drawn as an empty page.
 */
export function ResourceView<T>({ resource, children, ...looks }: ResourceViewProps<T>) {
  const data = resource.data;
  if (data !== undefined) return <>{children(data)}</>;
  return <ResourceFallback resource={resource} {...looks} />;
}

/**
 * What stands in place of a resource's data while it has none: the loading look, or the failure
 * with its retry. For a page that draws its data itself once `resource.data` is there.
 */
export function ResourceFallback({ resource, loading, failed, colour }: ResourceLooks & { readonly resource: ReadonlyResource<unknown> }) {
  const error = resource.error;
  if (error === undefined) return <>{loading ?? <LoadErrorBox error={undefined} onRetry={resource.retry} colour={colour} />}</>;
  return <>{failed ? failed(error, resource.retry) : <LoadErrorBox error={error} onRetry={resource.retry} colour={colour} />}</>;
}
