// The pieces of the relations section: headers, the inbox row, the state banner, the tiles, the
// request slots and the end dialog.

import type { CSSProperties, ReactNode } from 'react';
import { useReadingStart } from '../../widgets/rows/direction';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { isolateText, translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { BRAND_GOLD, brandGold, whiteAt } from '../../core/theme/brand';
import { UserAvatar } from '../../widgets/avatar';
import { showAppDialog } from '../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame } from '../../widgets/gold';
import type { RelationEntry, RelationRequest, RelationState } from './relationsModel';
import { ASK_LABEL_ON_GOLD, END_RELATION_GROUND, END_RELATION_TEXT, RELATION_CARD_FILL, RELATION_DAYS_TONE, RELATION_GREEN, RELATION_ROSE } from '../socialLook';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';


export function RelationHeader({ title, trailing, text, muted, testId }: { title: string; trailing?: string; text: string; muted: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'baseline', gap: SPACE.md, margin: '4px 0 8px' }}>
      <h3 style={{ flex: 1, margin: 0, fontSize: FONT.title, fontWeight: 900, color: text }}>{title}</h3>
      {trailing !== undefined && (
        <span data-testid="relations-count" style={{ fontSize: FONT.meta, color: muted }}>
          {trailing}
        </span>
      )}
    </div>
  );
}

const textButton: CSSProperties = { minHeight: 36, padding: '0 10px', border: 'none', background: 'transparent', font: 'inherit', fontSize: FONT.hint, fontWeight: 800, cursor: 'pointer' };

export function InboxRow({ req, muted, onOpen, onAnswer }: { req: RelationRequest; muted: string; onOpen: () => void; onAnswer: (accept: boolean) => void }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  return (
    <div data-testid={`inbox-${req.id}`} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: SPACE.md, marginBottom: SPACE.md, borderRadius: RADIUS.card, background: brandGold(0.08), border: `1px solid ${brandGold(0.5)}` }}>
      <button type="button" onClick={onOpen} aria-label={req.name} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex' }}>
        <UserAvatar avatarUrl={req.avatar} name={req.name} size={38} colourKey={req.id} />
      </button>
      <span dir="auto" style={{ flex: 1, minWidth: 0, textAlign: nameStart, fontSize: FONT.small, fontWeight: 700, whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{`${req.name}\n${req.e} ${req.t}`}</span>
      <button type="button" data-testid={`inbox-accept-${req.id}`} onClick={() => onAnswer(true)} style={{ ...textButton, color: RELATION_GREEN }}>
        {translateArabic('✅ قبول')}
      </button>
      <button type="button" data-testid={`inbox-refuse-${req.id}`} onClick={() => onAnswer(false)} style={{ ...textButton, color: muted }}>
        {translateArabic('❌ رفض')}
      </button>
    </div>
  );
}

/** The banner's line: the emoji, the translated middle, ": " and the kind label. */
function bannerText(state: RelationState, kindLabel: string): string | undefined {
  switch (state) {
    case 'pending_out':
      return `⏳ ${translateArabic('طلبك بانتظار القبول')}: ${kindLabel}`;
    case 'pending_in':
      return `💌 ${translateArabic('بعتلك طلب علاقة')}: ${kindLabel}`;
    case 'accepted':
      return `💞 ${translateArabic('أنتو')}: ${kindLabel}`;
    default:
      return undefined;
  }
}

interface BannerActions {
  withdraw(): void;
  answer(accept: boolean): void;
  end(): void;
}

export function StateBanner({ state, kindLabel, muted, actions }: { state: RelationState; kindLabel: string; muted: string; actions: BannerActions }) {
  const line = bannerText(state, kindLabel);
  if (line === undefined) return null;
  let buttons: ReactNode;
  if (state === 'pending_out') {
    buttons = (
      <button type="button" data-testid="banner-withdraw" onClick={actions.withdraw} style={{ ...textButton, color: RELATION_ROSE }}>
        {translateArabic('اسحب الطلب')}
      </button>
    );
  } else if (state === 'pending_in') {
    buttons = (
      <>
        <button type="button" data-testid="banner-accept" onClick={() => actions.answer(true)} style={{ ...textButton, color: RELATION_GREEN, fontWeight: 900 }}>
          {translateArabic('✅ قبول')}
        </button>
        <button type="button" data-testid="banner-refuse" onClick={() => actions.answer(false)} style={{ ...textButton, color: muted }}>
          {translateArabic('❌ رفض')}
        </button>
      </>
    );
  } else {
    buttons = (
      <button type="button" data-testid="banner-end" onClick={actions.end} style={{ ...textButton, color: muted }}>
        {translateArabic('💔 إنهاء العلاقة')}
      </button>
    );
  }
  return (
    <div data-testid="state-banner" data-state={state} style={{ marginBottom: SPACE.lg, padding: SPACE.lg, borderRadius: RADIUS.card, background: withOpacity(RELATION_ROSE, 0.1), border: `1px solid ${RELATION_ROSE}` }}>
      <div dir="auto" data-testid="state-banner-text" style={{ textAlign: 'center', fontSize: FONT.hint, fontWeight: 800 }}>{line}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', marginTop: SPACE.xs }}>{buttons}</div>
    </div>
  );
}

export function RelationTile({ rel, width, onOpen, onLongPress }: { rel: RelationEntry; width: number | string; onOpen: () => void; onLongPress?: () => void }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let longFired = false;
  const start = () => {
    longFired = false;
    if (!onLongPress) return;
    timer = setTimeout(() => {
      longFired = true;
      onLongPress();
    }, 500);
  };
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return (
    <button
      type="button"
      data-testid={`relation-${rel.id}`}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        if (onLongPress) e.preventDefault();
      }}
      onClick={() => {
        if (!longFired) onOpen();
      }}
      style={{ width, minHeight: 128, borderRadius: RADIUS.card, padding: '10px 4px', boxSizing: 'border-box', background: RELATION_CARD_FILL, border: `1px solid ${brandGold(0.6)}`, color: TEXT_ON_COLOUR, font: 'inherit', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
    >
      <span style={{ position: 'relative', borderRadius: '50%', border: `2px solid ${TEXT_ON_COLOUR}`, display: 'inline-flex' }}>
        <UserAvatar avatarUrl={rel.avatar} avatar2Url={rel.avatar2} name={rel.name} size={46} colourKey={rel.id} />
        <span aria-hidden="true" style={{ position: 'absolute', top: -6, right: -4, fontSize: 15 }}>{rel.e}</span>
      </span>
      <span dir="auto" style={{ maxWidth: '100%', fontSize: 9.5, color: whiteAt(0.7), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{rel.name}</span>
      <span dir="auto" style={{ maxWidth: '100%', fontSize: FONT.meta, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{rel.t}</span>
      <span style={{ padding: '1px 8px', borderRadius: RADIUS.pill, background: 'rgba(120,230,170,0.15)', color: RELATION_DAYS_TONE, fontSize: 9.5 }}>{`${translateStoreKey('days', { n: rel.days })}`}</span>
    </button>
  );
}

export function RequestSlot({ width, onTap }: { width: number | string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="request-slot"
      onClick={onTap}
      style={{ width, height: 128, borderRadius: RADIUS.card, boxSizing: 'border-box', background: brandGold(0.06), border: `1px solid ${brandGold(0.55)}`, font: 'inherit', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.md }}
    >
      <span aria-hidden="true" style={{ width: 44, height: 44, borderRadius: '50%', border: `2px solid ${BRAND_GOLD}`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: BRAND_GOLD, fontSize: 24, fontWeight: 900 }}>+</span>
      <span style={{ padding: '2px 12px', borderRadius: RADIUS.pill, background: BRAND_GOLD, color: ASK_LABEL_ON_GOLD, fontSize: FONT.caption, fontWeight: 900 }}>{translateArabic('طلب')}</span>
    </button>
  );
}

function EndDialog({ name }: { name: string }) {
  const pop = usePopRoute();
  // i18n-ignore: the quotes round the name are literals
  const text = `${translateArabic('متأكد بدك تنهي العلاقة مع')} «${isolateText(name)}»؟`;
  return (
    <GoldDialogFrame
      background={END_RELATION_GROUND}
      title={<span style={{ color: TEXT_ON_COLOUR, fontWeight: 900 }}>{translateArabic('💔 إنهاء العلاقة')}</span>}
      content={
        <div dir={currentLanguageDir()} data-testid="end-relation-text" style={{ color: END_RELATION_TEXT }}>
          {text}
        </div>
      }
      actions={[
        <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <DialogTextButton key="yes" label={<span style={{ color: RELATION_ROSE }}>{translateArabic('إنهاء')}</span>} onPress={() => pop(true)} />,
      ]}
    />
  );
}

/** Asks before ending a relation, on the section's own navigator: true to go on. */
export async function confirmEndRelation(navigator: AppNavigator, name: string): Promise<boolean> {
  return (await showAppDialog<boolean>(() => <EndDialog name={name} />, { navigator, name: 'end_relation' })) === true;
}
