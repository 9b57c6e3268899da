// One reward of the recharge event in a gold dialog: its preview, then its label and its days.

import { translateArabic, translateKey } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { showAppDialog } from '../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame } from '../../widgets/gold';
import { RewardVisualView, safeUrl, SOUND_KEY, type RewardVisual } from '../rewardPreview';
import type { RechargeRewardItem } from './rechargeModel';
import { rechargeDaysText, rewardName } from './rechargeWidgets';
import { PASS_GOLD } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/** What the dialog shows for a reward and its raw map. */
export function rewardVisual(item: RechargeRewardItem, def: JsonMap, mp4On: boolean): RewardVisual {
  // The order of the tests is the order of preference. A type counts only together with the
  // address it needs: a 'frame' without a usable asset falls through to the icon, and without an
  // icon to the emoji.
  const t = asText(def['t']);
  const asset = safeUrl(def['asset']);
  const film = safeUrl(def['film']);
  const icon = safeUrl(def['icon']);
  if (t === 'frame' && asset) return { kind: 'frame', asset };
  if (t === 'ent' && film) {
    const key = asText(def['key']);
    // The film is the part an entrance must have; the rest is optional. The mp4 is passed only
    // when it is switched on, and the key becomes a sound only if it matches the pattern for sound
    // keys.
    return { kind: 'entrance', film, icon, mp4: mp4On ? safeUrl(def['mp4']) : undefined, sound: SOUND_KEY.test(key) ? key : undefined };
  }
  if (icon) return { kind: 'picture', icon };
  // The last resort depends on the item's kind and not on the raw map, so it works even with an
  // empty map.
  return { kind: 'emoji', emoji: item.kind === 'vip' ? '👑' : item.kind === 'token' ? '⭐' : '🎁' };
}

function RewardDialog({ item, def, fallbackTitle }: { item: RechargeRewardItem; def: JsonMap; fallbackTitle: string }) {
  const pop = usePopRoute();
  // The first text that is not empty wins, since || also skips ''.
  const title = rewardName(item) || item.label || asText(def['name']) || fallbackTitle;
  const visual = rewardVisual(item, def, remoteUiNumber('ent_mp4', 1) === 1);
  // The label gets its own line only if it is not the title already: with no reward name and a
  // label of "X", the title is "X" and the line is left out. Days that are undefined or 0 are not
  // shown.
  return (
    <GoldDialogFrame
      title={<span style={{ fontSize: FONT.section, fontWeight: 900 }}>{title}</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, textAlign: 'center' }}>
          <RewardVisualView visual={visual} />
          {item.label !== undefined && item.label !== title && <span style={{ fontSize: FONT.title, fontWeight: 900, color: PASS_GOLD }}>{item.label}</span>}
          {item.days !== undefined && item.days > 0 && <span style={{ fontSize: FONT.hint }}>{`⏳ ${translateArabic('المدة')}: ${rechargeDaysText(item.days)}`}</span>}
        </div>
      }
      actions={[<DialogTextButton key="ok" label={translateKey('ok')} onPress={() => pop()} />]}
    />
  );
}

/**
 * The dialog's name follows the order of the title, but without the name from the raw map.
 */
export function showRechargeRewardDialog(item: RechargeRewardItem, def: JsonMap, fallbackTitle: string): Promise<unknown> {
  return showAppDialog(() => <RewardDialog item={item} def={def} fallbackTitle={fallbackTitle} />, { name: rewardName(item) || item.label || fallbackTitle });
}
