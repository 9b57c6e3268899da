// One tile of the stories bar: a ring that tells whether there is something unseen, the avatar in
// it, the add badge of the own tile, and the name under it.

import { useAppTheme } from '../../core/theme/useAppTheme';
import { BRAND_GOLD } from '../../core/theme/brand';
import { translateArabic } from '../../core/i18n/translate';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { LABEL_ON_GOLD } from '../../core/theme/tones';
import { PlusGlyph } from './glyphs';
import { STORY_RINGS } from './storyLook';

type StoryRingState = keyof typeof STORY_RINGS;


interface StoryBubbleProps {
  label: string;
  initial: string;
  colourSeed: string;
  ring: StoryRingState;
  onTap?: () => void;
  avatar?: string;
  avatar2?: string;
  frame?: string;
  showAdd?: boolean;
  onAdd?: () => void;
  testId?: string;
}

export function StoryBubble({ label, initial, colourSeed, ring, onTap, avatar, avatar2, frame, showAdd = false, onAdd, testId }: StoryBubbleProps) {
  const theme = useAppTheme();
  return (
    <div className="sb-tile" data-testid={testId} data-ring={ring}>
      <button type="button" onClick={onTap} aria-label={label} className="sb-open" style={{ cursor: onTap ? 'pointer' : 'default' }}>
        <span className="sb-ring" style={{ background: STORY_RINGS[ring] }} data-part="ring">
          <span className="sb-hole">
            <UserAvatar size={54} name={initial} avatarUrl={avatar} avatar2Url={avatar2} frameUrl={frame} colourKey={colourSeed} />
          </span>
        </span>
        <span className="sb-name" dir="auto">
          {label}
        </span>
      </button>
      {/* Drawn at 22 px without a wider hit area: a wider one would cover the middle of the avatar. */}
      {showAdd && (
        <button
          type="button"
          onClick={onAdd}
          aria-label={translateArabic('إنشاء ستوري')}
          style={{ position: 'absolute', top: 46, insetInlineEnd: 4, width: 22, height: 22, borderRadius: '50%', background: BRAND_GOLD, border: `2px solid ${theme.background}`, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
          data-testid="story-add"
        >
          <AppIcon name="social_story_add" size={14} fallback={<PlusGlyph size={14} color={LABEL_ON_GOLD} />} />
        </button>
      )}
    </div>
  );
}
