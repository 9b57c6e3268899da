// What a reward dialog of the event pages shows: a frame on the user's own avatar, an entrance's
// looping preview with its sound, the reward's picture, or an emoji. The preview's sound player
// lives from its first sound until the dialog closes.

import { useEffect, useRef } from 'react';
import { apiServerBase } from '../core/config';
import { translateArabic } from '../core/i18n/translate';
import { asText, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { RemoteLoopVideo } from '../media/mediaViews';
import { SoundBank } from '../media/soundBank';
import { isSafeHttpsUrl } from '../pass';
import { UserAvatar } from '../widgets/avatar';
import { RemoteImageBox } from '../widgets/RemoteImageBox';
import { FONT, SPACE } from '../core/theme/scale';

export const SOUND_KEY = /^[A-Za-z0-9_-]+$/;

/** An address the dialog may load: https, or the app's own server. */
export function safeUrl(v: unknown): string | undefined {
  const s = asText(v);
  return s.startsWith('http') && isSafeHttpsUrl(s) ? s : undefined;
}

export type RewardVisual = { kind: 'frame'; asset: string } | { kind: 'entrance'; film: string; icon?: string; mp4?: string; sound?: string } | { kind: 'picture'; icon: string } | { kind: 'emoji'; emoji: string };

function EntrancePreview({ visual, onShown }: { visual: Extract<RewardVisual, { kind: 'entrance' }>; onShown?: () => void }) {
  const sounds = useRef<SoundBank | undefined>(undefined);
  useEffect(
    () => () => {
      void sounds.current?.dispose();
      sounds.current = undefined;
    },
    [],
  );
  const playSound = () => {
    if (!visual.sound) return;
    onShown?.();
    const url = `${apiServerBase().replace(/\/+$/, '')}/uploads/entsounds/${visual.sound}.ogg`;
    sounds.current ??= new SoundBank('reward_entrance_preview', { volume: 0.9 });
    void sounds.current.play(url);
  };
  return (
    <div data-testid="reward-entrance-preview" style={{ position: 'relative', width: '100%', height: 380 }}>
      <RemoteLoopVideo
        style={{ position: 'absolute', inset: 0 }}
        art={visual.film}
        video={visual.mp4}
        poster={visual.icon ? <RemoteImageBox url={visual.icon} size={170} fit="contain" fallback={<span style={{ fontSize: 60 }}>🎁</span>} /> : <span style={{ fontSize: 60 }}>🎬</span>}
        onShown={playSound}
      />
    </div>
  );
}

/** The reward's visual; `onEntranceShown` runs once the entrance preview's first frame shows, before its sound. */
export function RewardVisualView({ visual, onEntranceShown, pictureSize = 170 }: { visual: RewardVisual; onEntranceShown?: () => void; pictureSize?: number }) {
  switch (visual.kind) {
    case 'frame': {
      const name = AppStore.userName || translateArabic('؟');
      return (
        <div data-testid="reward-frame-preview" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg }}>
          <UserAvatar size={150} avatarUrl={AppStore.avatar || undefined} avatar2Url={AppStore.avatar2 || undefined} name={name} colourKey={AppStore.userId ?? name} frameUrl={visual.asset} />
          <span style={{ fontSize: FONT.label, fontWeight: 800 }}>{name}</span>
        </div>
      );
    }
    case 'entrance':
      return <EntrancePreview visual={visual} onShown={onEntranceShown} />;
    case 'picture':
      return (
        <div style={{ width: pictureSize, height: pictureSize, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RemoteImageBox url={visual.icon} size={pictureSize} fit="contain" fallback={<span style={{ fontSize: 60 }}>🎁</span>} />
        </div>
      );
    default:
      return <span style={{ fontSize: 64 }}>{visual.emoji}</span>;
  }
}

/** The archery event's visual of a reward map (its frame may come as "icon" too; "xp" shows a star). */
export function archeryRewardVisual(m: JsonMap, mp4On: boolean): RewardVisual {
  const t = asText(m['t']);
  const asset = safeUrl(m['asset']);
  const film = safeUrl(m['film']);
  const icon = safeUrl(m['icon']);
  if (t === 'frame' && (asset ?? icon)) return { kind: 'frame', asset: (asset ?? icon)! };
  if (t === 'ent' && film) {
    const key = asText(m['key']);
    return { kind: 'entrance', film, icon, mp4: mp4On ? safeUrl(m['mp4']) : undefined, sound: SOUND_KEY.test(key) ? key : undefined };
  }
  const picture = asset && t !== 'ent' ? asset : icon;
  if (picture) return { kind: 'picture', icon: picture };
  return { kind: 'emoji', emoji: t === 'vip' ? '👑' : t === 'xp' ? '⭐' : '🎁' };
}
