// The reactions under a bubble: one chip per emoji with its count, mine drawn in gold; a tap
// toggles mine.

import type { CSSProperties } from 'react';
import { BRAND_GOLD, blackAt } from '../../core/theme/brand';
import { CustomEmojiImage } from '../../widgets/chat/CustomEmojiImage';
import { SlideSwapText } from '../../widgets/gold';
import type { DmDaduController } from '../dmDaduController';
import { intOf, type DmMessage } from '../dmMessage';
import { reactionsOf, resolveReactionEmoji, type Reaction } from '../reactions';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * Lists a message's reactions as chips, each pairing an emoji with its count. An emoji that
 * resolves to a custom entry is drawn as an image beside the number, and the rest become a single
 * line of text. Taps go to the chat's controller, and the row keeps no state of its own, so a
 * changed count shows when the message is rendered again.
 */
function ReactionChipLabel({ emoji, count }: { emoji: string; count: number }) {
  const entry = resolveReactionEmoji(emoji);
  const n = String(count);
  if (entry) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
        <CustomEmojiImage emoji={entry} size={18} />
        <span style={{ color: TEXT_ON_COLOUR, fontSize: FONT.caption }}>
          <SlideSwapText text={n} />
        </span>
      </span>
    );
  }
  // A value starting with "[[" that did not resolve would show as raw code, so a sparkle takes its
  // place: a count of 3 reads "✨ 3".
  return <SlideSwapText text={!emoji.startsWith('[[') ? `${emoji} ${n}` : `✨ ${n}`} style={{ color: TEXT_ON_COLOUR, fontSize: FONT.small }} />;
}

function ReactionChip({ r, onTap }: { r: Reaction; onTap: (() => void) | undefined }) {
  const style: CSSProperties = {
    borderRadius: 20,
    padding: '2px 7px',
    background: r.mine ? 'linear-gradient(to bottom, rgba(92,62,28,0.92), rgba(58,38,16,0.92))' : 'linear-gradient(to bottom, rgba(44,52,84,0.9), rgba(28,34,58,0.9))',
    border: `1px solid ${r.mine ? BRAND_GOLD : 'rgba(130,146,180,0.45)'}`,
    boxShadow: `0 2px 4px ${blackAt(0.13)}`,
    cursor: onTap ? 'pointer' : 'default',
    fontFamily: 'inherit',
    color: TEXT_ON_COLOUR,
  };
  return (
    <button type="button" onClick={onTap} disabled={onTap === undefined} aria-pressed={r.mine} style={style} data-reaction={r.emoji} data-mine={r.mine ? '1' : '0'}>
      <ReactionChipLabel emoji={r.emoji} count={r.count} />
    </button>
  );
}

export function ReactionRow({ chat, m }: { chat: DmDaduController; m: DmMessage }) {
  // Only ids from 1 up can be toggled; for others the chips still show but get no handler, which
  // disables their buttons.
  const id = intOf(m['id']);
  const list = reactionsOf(m);
  // Nothing at all is rendered for an empty list, so a bubble without reactions gains no extra
  // margin.
  if (list.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: SPACE.xs, marginTop: 3 }} data-testid="dm-reactions">
      {list.map((r, i) => (
        <ReactionChip key={`${r.emoji}-${i}`} r={r} onTap={id >= 1 ? () => void chat.toggleReaction(id, r.emoji) : undefined} />
      ))}
    </div>
  );
}
