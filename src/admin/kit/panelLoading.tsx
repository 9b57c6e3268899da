// A panel section's first load: its named spinner, or the failure's message with a retry.

import type { ReadonlyResource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { SPACE } from '../../core/theme/scale';

export function PanelLoading({ resource, label, colour, size }: { resource: ReadonlyResource<unknown>; label?: string; colour?: string; size?: number }) {
  return (
    <ResourceFallback
      resource={resource}
      loading={
        <div style={{ display: 'flex', justifyContent: 'center', padding: SPACE.xl }}>
          <Spinner label={label} colour={colour} size={size} />
        </div>
      }
    />
  );
}
