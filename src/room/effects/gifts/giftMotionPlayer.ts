// What a gift event plays in the gift flight layer: a motion from the sender's seat to the
// recipients' (a repeat of the playing gift by its sender raises its count); a legend gift goes to
// its show first, and its seat flights follow once the show has ended.

import { asList, asMap, asStrictInt, asText, isMap, type JsonMap } from '../../../core/readers';
import type { SeatPlaces } from '../effectBoxes';
import { GiftMotionQueue, giftMotionTierOf, type GiftMotion } from './giftMotion';

const MAX_LEGEND_MEMORY = 8;

export class GiftMotionPlayer {
  readonly queue = new GiftMotionQueue();
  private lastGiftMotion: GiftMotion | undefined;
  private lastGiftComboKey = '';
  private lastGiftComboCount = 0;
  private readonly legendGiftMemory = new Map<string, JsonMap>();

  constructor(
    private readonly places: SeatPlaces,
    /** The room page is still there. */
    private readonly isLive: () => boolean,
    /** Where a legend gift goes: its show. */
    private readonly toLegendShow: (event: JsonMap) => void,
  ) {}

  play(event: JsonMap, recipients: readonly string[], count: number): void {
    const meta = isMap(event['meta']) ? { ...event['meta'] } : {};
    const tier = giftMotionTierOf(event['tier']);
    if (tier === 'legend') {
      const id = asStrictInt(event['legend_id'], 0);
      if (id <= 0) return;
      const key = `lg_${id}`;
      this.legendGiftMemory.delete(key);
      this.legendGiftMemory.set(key, event);
      while (this.legendGiftMemory.size > MAX_LEGEND_MEMORY) {
        const oldest = this.legendGiftMemory.keys().next().value;
        if (oldest === undefined) break;
        this.legendGiftMemory.delete(oldest);
      }
      this.toLegendShow(event);
      return;
    }
    const fromId = event['from_id'] !== undefined ? asText(event['from_id']) : asText(event['from']);
    const comboKey = `${asText(event['key'])}|${fromId}`;
    const queue = this.queue;
    if (this.lastGiftMotion !== undefined && this.lastGiftMotion === queue.current && comboKey === this.lastGiftComboKey) {
      this.lastGiftComboCount += count;
      queue.setCount(this.lastGiftComboCount);
      return;
    }
    const senderId = event['from_id'] !== undefined ? asText(event['from_id']) : undefined;
    const positions = this.places.giftMotionPositions(senderId, recipients);
    if (!positions) return;
    const icon = asText(meta['icon']) !== '' ? asText(meta['icon']) : asText(event['preview']);
    const dur = meta['dur'];
    const motion: GiftMotion = {
      tier,
      icon,
      animation: meta['anim'] !== undefined ? asText(meta['anim']) : icon,
      senderRect: positions.sender,
      recipientRects: positions.recipients,
      quantity: count,
      durationMs: typeof dur === 'number' && Number.isFinite(dur) ? dur : undefined,
      dedupId: undefined,
      withArt: true,
    };
    if (queue.offer(motion)) {
      this.lastGiftMotion = motion;
      this.lastGiftComboKey = comboKey;
      this.lastGiftComboCount = count;
    }
  }

  /** The remembered legend gift of a show that ended: its seat flights follow as a motion. */
  afterLegendShow(legendKey: string): void {
    const event = this.legendGiftMemory.get(legendKey);
    if (!event) return;
    this.legendGiftMemory.delete(legendKey);
    if (!this.isLive()) return;
    const meta = asMap(event['meta']);
    const icon = asText(meta['icon']) !== '' ? asText(meta['icon']) : asText(event['preview']);
    const recipients = asList(event['to']).map((v) => asText(v)).filter((v) => v !== '');
    const positions = this.places.giftMotionPositions(event['from_id'] !== undefined ? asText(event['from_id']) : undefined, recipients);
    if (!positions) return;
    this.queue.offer({
      tier: 'legend',
      icon,
      animation: icon,
      senderRect: positions.sender,
      recipientRects: positions.recipients,
      quantity: asStrictInt(event['qty'], 1),
      durationMs: undefined,
      dedupId: `${legendKey}_seats`,
      withArt: false,
    });
  }

  get legendGiftsRemembered(): readonly string[] {
    return [...this.legendGiftMemory.keys()];
  }
}
