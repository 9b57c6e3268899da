// The profile's plain page bar: the back arrow and a title.

import type { CSSProperties } from 'react';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { BackButton as SharedBackButton } from '../../widgets/navControls';
import { FONT, SPACE } from '../../core/theme/scale';

export const barStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' };

/**
 * Has to be drawn inside a route, since it pops the one it belongs to.
 */
export function BackButton({ color }: { color?: string }) {
  const pop = usePopRoute();
  // The wrapper drops any tap argument, so none can become the route's result.
  return <SharedBackButton testId="profile-back" color={color} onTap={() => pop()} />;
}

/**
 * A long title is cut with an ellipsis; minWidth 0 lets it shrink inside the flex row.
 */
export function PageBar({ title }: { title?: string }) {
  return (
    <div style={barStyle}>
      <BackButton />
      {title !== undefined && <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>}
    </div>
  );
}
