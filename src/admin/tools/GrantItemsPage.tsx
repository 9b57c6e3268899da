// The "gift_items" tile: check a member, choose a kind, an item in the 3-column grid, a duration
// and whether to put it on, then give it; the latest grants stay listed under it.

import type { ReactNode } from 'react';
import { useController } from '../../core/controller';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { BRAND_GOLD } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { RemoteImageView } from '../../media/images';
import { SkinnedDaduBubble } from '../../widgets/chat/SkinnedDaduBubble';
import { formatEpochSecondsYmd } from '../../widgets/formats';
import { identityBackdropTheme, identityDesignOf, LiveThemeBackground } from '../../widgets/liveThemeBackground';
import { LivePhotoPreviewTile } from '../../widgets/smallImages';
import { useFitScale } from '../../widgets/measure';
import { AdminChipRow, buildAdminChoiceChip } from '../kit/adminControls';
import { AdminWideButton } from '../kit/adminKit';
import { adminRowTones } from '../kit/adminRows';
import type { PanelToast } from '../kit/panelPage';
import { MemberLookupCard, MemberLookupForm } from '../kit/memberLookup';
import { GrantItemsPageState, grantDurationLabel } from './grantItems';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * One element for two situations: an item without a usable picture address, and a picture that
 * fails to load.
 */
const GIFT = (
  <span aria-hidden="true" style={{ fontSize: 26 }}>
    🎁
  </span>
);

/** The larger previews (a bubble, a card) are shrunk whole into the tile's space and centred, never cut. */
function ScaledDown({ children }: { children: ReactNode }) {
  // Measures the outer box and the natural size of the content, then applies one factor to both
  // directions so the proportions hold. The measured offset sizes ignore CSS transforms, so
  // applying the scale does not change the next measurement.
  const { outer, inner, scale } = useFitScale<HTMLSpanElement>((o, i) => {
    const w = i.offsetWidth;
    const h = i.offsetHeight;
    // A box that is hidden or not yet laid out measures 0. Returning undefined gives no factor for
    // it, which avoids a division by zero and a preview scaled down to nothing.
    if (w <= 0 || h <= 0 || o.clientWidth <= 0 || o.clientHeight <= 0) return undefined;
    // The tighter direction wins. Content of 120 by 50 in a space of 60 by 40 gives 0.5 and 0.8,
    // so it is drawn at 0.5. The cap of 1 means small content is never enlarged.
    return Math.min(1, o.clientWidth / w, o.clientHeight / h);
  });
  return (
    <span ref={outer} className="adr-grant-fit">
      <span ref={inner} style={{ flex: 'none', display: 'inline-block', transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </span>
    </span>
  );
}

/**
 * Chooses the drawing by kind first, because bubbles, cards and features are drawn from the item's
 * key and need no picture address. The remaining kinds fall through to the thumbnail.
 */
function ItemPreview({ kind, item }: { kind: string; item: JsonMap }) {
  const key = asText(item['key']);
  if (kind === 'bubble') {
    // i18n-ignore: the sample line inside a bubble preview
    const hello = 'مرحبا';
    // A plain bubble with the same sample word, handed over as the fallback for the skinned one,
    // so the tile has something to show without the skin.
    const plain = <span style={{ display: 'inline-block', padding: '7px 12px', borderRadius: RADIUS.control, background: withOpacity(BRAND_GOLD, 0.25), fontWeight: 700 }}>{hello}</span>;
    return (
      <ScaledDown>
        <SkinnedDaduBubble scale={0.56} skinKey={key} fallback={plain}>
          <span style={{ fontWeight: 700, fontSize: FONT.label }}>{hello}</span>
        </SkinnedDaduBubble>
      </ScaledDown>
    );
  }
  // The key is turned into a design and the design into a backdrop theme, so the tile is painted
  // with the widget's own live background.
  if (kind === 'card') {
    // The card fills the preview's box: no measuring and scaling per tile (two size observers each).
    return (
      <span className="adr-grant-card">
        <LiveThemeBackground id={identityBackdropTheme(identityDesignOf(key))}>{null}</LiveThemeBackground>
        <span className="adr-grant-card-mark">🪪</span>
      </span>
    );
  }
  if (kind === 'feature') return <LivePhotoPreviewTile featureKey={key} size={60} />;
  const thumb = asText(item['thumb']);
  // An empty address and one that may not be fetched are treated alike: the gift stands in and no
  // image request is made.
  if (thumb === '' || !isFetchableUrl(thumb)) return GIFT;
  // The same gift covers a failed load. The contain fit shows the whole picture, whatever its
  // proportions.
  return <RemoteImageView url={thumb} cacheWidth={160} fit="contain" errorWidget={GIFT} style={{ width: '100%', height: '100%' }} />;
}

/**
 * The choice is held by the page state and arrives as a flag. It is given both as a class for the
 * look and as aria-pressed for assistive technology, so the two should stay tied to the same
 * value.
 */
function ItemTile({ kind, item, chosen, onTap }: { kind: string; item: JsonMap; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" data-testid="grant-item" aria-pressed={chosen} onClick={onTap} className={chosen ? 'adr-grant-item adr-chosen' : 'adr-grant-item'}>
      <span className="adr-grant-preview">
        <ItemPreview kind={kind} item={item} />
      </span>
      <span dir="auto" className="adr-grant-title">
        {asText(item['title'])}
      </span>
    </button>
  );
}

/**
 * Builds one line of the grant log. In a left-to-right page, a detail of "Frame" for "Sara" with
 * id 1024 reads "• Frame → Sara (1024) ·" followed by the date; without a name the id stands
 * alone.
 */
export function grantLogLine(e: JsonMap): string {
  const name = asText(e['name']);
  const to = asText(e['to']);
  // The line runs the page's way whatever the item's script, so its arrow points from the item to the person.
  const rtl = currentLanguageDir() === 'rtl';
  // The name is isolated because its script may differ from the line's; otherwise the brackets and
  // digits after it could be reordered on screen.
  const who = name !== '' ? `${isolateText(name)} (${to})` : to;
  // The line opens with an invisible direction mark. The row is shown with dir="auto", which
  // follows the first strongly directional character, so the mark settles the direction before an
  // item title in another script can. The arrow is picked from the same flag and has to agree with
  // the mark. A missing time is read as 0.
  return `${rtl ? '\u200F' : '\u200E'}• ${isolateText(asText(e['detail']))} ${rtl ? '←' : '→'} ${who} · ${formatEpochSecondsYmd(asInt(e['at'], 0))}`;
}

/**
 * The page reveals itself in stages driven by one state object: the lookup form is permanent, the
 * kinds and the grid need a member, and the durations and the give button need a chosen item as
 * well.
 */
export function GrantItemsPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  const s = useController(() => new GrantItemsPageState(toast));
  // Undefined until a lookup has found someone. The form's spinner also depends on this: it turns
  // for busy work without a member, and once there is one, busy disables the give button instead.
  const member = s.member;
  // Undefined hides the whole lower block, so a grant cannot be started from here without an item.
  // The "wear now" box appears in that block just for items whose "wearable" reads as 1.
  const item = s.chosenItem;
  // Left empty when the member has no name; the give button then shows the member's id in place of
  // the name.
  const name = member !== undefined ? asText(member['name']) : '';
  // The grid keys join the item id with its position, so two entries with the same id still get
  // distinct keys. The chosen tile is found by comparing raw ids without conversion, which works
  // because the tap stores that same raw value. The log shows at most the first ten entries of the
  // list.
  return (
    <div data-testid="grant-items" style={{ display: 'flex', flexDirection: 'column' }}>
      <MemberLookupForm state={s} intro={translateArabic('اكتب آيدي الشخص، اختار القسم والغرض يلي بدك ياه بالضبط والمدة، واكبس «أهدِه» — بيوصل لخزنتو مع رسالة من فازو zoz وبينكتب بالسجل.')} testId="grant" spinning={s.busy && member === undefined} />
      {member !== undefined && (
        <div data-testid="grant-member" style={{ display: 'flex', flexDirection: 'column' }}>
          <MemberLookupCard member={member} picture={member['avatar']} />
          <div style={{ marginTop: SPACE.sm }}>
            <AdminChipRow>{s.kinds.map((k) => buildAdminChoiceChip(asText(k['name']), asText(k['k']) === s.selectedKind, () => s.chooseKind(asText(k['k'])), `grant-kind-${asText(k['k'])}`))}</AdminChipRow>
          </div>
          <div data-testid="grant-grid" style={{ marginTop: SPACE.lg, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: SPACE.md, ...adminRowTones(theme) }}>
            {s.itemsOf(s.selectedKind).map((it, i) => (
              <ItemTile key={`${asText(it['id'])}-${i}`} kind={s.selectedKind} item={it} chosen={it['id'] === s.selectedItemId} onTap={() => s.chooseItem(it['id'])} />
            ))}
          </div>
          {item !== undefined && (
            <div data-testid="grant-chosen" style={{ marginTop: SPACE.xl, display: 'flex', flexDirection: 'column' }}>
              <strong dir="auto" style={{ color: BRAND_GOLD, fontSize: FONT.title }}>{`🎁 ${asText(item['title'])}`}</strong>
              <div style={{ marginTop: 2 }}>
                <AdminChipRow>{s.dayOptions.map((d) => buildAdminChoiceChip(grantDurationLabel(d), d === s.chosenDays, () => s.chooseDays(d), `grant-days-${d}`))}</AdminChipRow>
              </div>
              {asInt(item['wearable'], 0) === 1 && (
                <label style={{ marginTop: SPACE.md, display: 'flex', alignItems: 'center', gap: SPACE.md, fontSize: FONT.strong }}>
                  <input
                    type="checkbox"
                    data-testid="grant-wear"
                    checked={s.wearNow}
                    onChange={(e) => s.setWear(e.target.checked)}
                  />
                  {translateArabic('لبّسه ياه هلق (بدل يلي لابسه)')}
                </label>
              )}
              <div style={{ marginTop: SPACE.sm }}>
                <AdminWideButton testId="grant-give" disabled={s.busy} label={`🎁 ${translateArabic('أهدِه لـ {name}').replace('{name}', name !== '' ? name : asText(member['id']))}`} onTap={() => void s.give()} />
              </div>
            </div>
          )}
        </div>
      )}
      {s.grantLog.length > 0 && (
        <div data-testid="grant-log" style={{ marginTop: 14, display: 'flex', flexDirection: 'column' }}>
          <strong style={{ fontSize: FONT.hint, color: theme.mutedText }}>{translateArabic('آخر شي عطيتو')}</strong>
          <div style={{ marginTop: SPACE.xs }}>
            {s.grantLog.slice(0, 10).map((e, i) => (
              <div key={i} dir="auto" style={{ fontSize: FONT.small, lineHeight: 1.4, padding: '3px 0' }}>
                {grantLogLine(e)}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
