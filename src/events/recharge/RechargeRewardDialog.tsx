// One reward of the recharge event in a gold dialog: a frame on the user's own avatar, an
// entrance's looping preview with its sound, the reward's picture, or an emoji; then its label and
// its days. The dialog's sound player lives from its first sound until the dialog closes.

import { useEffect, useRef } from 'react';
import { apiServerBase } from '../../core/config';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText, type JsonMap } from '../../core/readers';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { RemoteLoopVideo } from '../../media/mediaViews';
import { applyPlayerAudioContext, buildSoundPlayerAudioContext } from '../../media/playerAudioContext';
import { audioPlatform, type AudioPlayer } from '../../platform/audio';
import { isSafeHttpsUrl } from '../../pass';
import { UserAvatar } from '../../widgets/avatar';
import { showAppDialog } from '../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame } from '../../widgets/gold';
import { RemoteImageBox } from '../../widgets/RemoteImageBox';
import type { RechargeRewardItem } from './rechargeModel';
import { rechargeDaysText, rewardName } from './rechargeWidgets';

const SOUND_KEY = /^[A-Za-z0-9_-]+$/;

/** An address the dialog may load: https, or the app's own server. */
function safeUrl(v: unknown): string | undefined {
  const s = asText(v);
  return s.startsWith('http') && isSafeHttpsUrl(s) ? s : undefined;
}

export type RewardVisual = { kind: 'frame'; asset: string } | { kind: 'entrance'; film: string; icon?: string; mp4?: string; sound?: string } | { kind: 'picture'; icon: string } | { kind: 'emoji'; emoji: string };

/** What the dialog shows for a reward and its raw map. */
export function rewardVisual(item: RechargeRewardItem, def: JsonMap, mp4On: boolean): RewardVisual {
  const t = asText(def['t']);
  const asset = safeUrl(def['asset']);
  const film = safeUrl(def['film']);
  const icon = safeUrl(def['icon']);
  if (t === 'frame' && asset) return { kind: 'frame', asset };
  if (t === 'ent' && film) {
    const key = asText(def['key']);
    return { kind: 'entrance', film, icon, mp4: mp4On ? safeUrl(def['mp4']) : undefined, sound: SOUND_KEY.test(key) ? key : undefined };
  }
  if (icon) return { kind: 'picture', icon };
  return { kind: 'emoji', emoji: item.kind === 'vip' ? '👑' : item.kind === 'token' ? '⭐' : '🎁' };
}

function EntrancePreview({ visual }: { visual: Extract<RewardVisual, { kind: 'entrance' }> }) {
  const player = useRef<AudioPlayer | undefined>(undefined);
  useEffect(
    () => () => {
      const p = player.current;
      player.current = undefined;
      if (p) void p.stop().then(() => p.release()).catch(() => undefined);
    },
    [],
  );
  const playSound = () => {
    if (!visual.sound) return;
    const url = `${apiServerBase().replace(/\/+$/, '')}/uploads/entsounds/${visual.sound}.ogg`;
    if (!player.current) player.current = audioPlatform().createPlayer();
    const p = player.current;
    void (async () => {
      await applyPlayerAudioContext(p, buildSoundPlayerAudioContext());
      await p.play(url, 0.9);
    })().catch(() => undefined);
  };
  return (
    <div data-testid="rce-dialog-entrance" style={{ position: 'relative', width: '100%', height: 380 }}>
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

function Visual({ visual }: { visual: RewardVisual }) {
  switch (visual.kind) {
    case 'frame': {
      const name = AppStore.userName || translateArabic('؟');
      return (
        <div data-testid="rce-dialog-frame" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          <UserAvatar size={150} avatarUrl={AppStore.avatar || undefined} avatar2Url={AppStore.avatar2 || undefined} name={name} colourKey={AppStore.userId ?? name} frameUrl={visual.asset} />
          <span style={{ fontSize: 14, fontWeight: 800 }}>{name}</span>
        </div>
      );
    }
    case 'entrance':
      return <EntrancePreview visual={visual} />;
    case 'picture':
      return (
        <div style={{ width: 170, height: 170, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RemoteImageBox url={visual.icon} size={170} fit="contain" fallback={<span style={{ fontSize: 60 }}>🎁</span>} />
        </div>
      );
    default:
      return <span style={{ fontSize: 64 }}>{visual.emoji}</span>;
  }
}

function RewardDialog({ item, def, fallbackTitle }: { item: RechargeRewardItem; def: JsonMap; fallbackTitle: string }) {
  const pop = usePopRoute();
  const title = rewardName(item) || item.label || asText(def['name']) || fallbackTitle;
  const visual = rewardVisual(item, def, remoteUiNumber('ent_mp4', 1) === 1);
  return (
    <GoldDialogFrame
      title={<span style={{ fontSize: 16, fontWeight: 900 }}>{title}</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          <Visual visual={visual} />
          {item.label !== undefined && item.label !== title && <span style={{ fontSize: 15, fontWeight: 900, color: '#E9C474' }}>{item.label}</span>}
          {item.days !== undefined && item.days > 0 && <span style={{ fontSize: 12.5 }}>{`⏳ ${translateArabic('المدة')}: ${rechargeDaysText(item.days)}`}</span>}
        </div>
      }
      actions={[<DialogTextButton key="ok" label={translateKey('ok')} onPress={() => pop()} />]}
    />
  );
}

export function showRechargeRewardDialog(item: RechargeRewardItem, def: JsonMap, fallbackTitle: string): Promise<unknown> {
  return showAppDialog(() => <RewardDialog item={item} def={def} fallbackTitle={fallbackTitle} />, { name: rewardName(item) || item.label || fallbackTitle });
}
