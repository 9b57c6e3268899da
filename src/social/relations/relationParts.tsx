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
import { ASK_LABEL_ON_GOLD, END_RELATION_GROUND, END_RELATION_TEXT, RELATION_CARD_FILL, RELATION_DAYS_FILL, RELATION_DAYS_TONE, RELATION_GREEN, RELATION_ROSE, REQUEST_KIND_TILE, REQUEST_ONLY_ONE } from '../socialLook';
import { LIGHT_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import personTilesCss from '../personTiles.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('person-tiles', personTilesCss);

/** The colours of the section's rows, tiles and slots, set once on the section for their classes. */
export function relationTones(muted: string): CSSProperties {
  // Custom properties reach only the descendants of the element that sets them. The kind chooser
  // and the friend picker therefore spread this result on their own containers; without it the
  // "rl-" classes there would have no colours to read. A property renamed here has to be renamed
  // in the style sheet as well, and nothing in the types would catch a mismatch: the cast is
  // needed because CSSProperties does not know custom names.
  return {
    '--rl-muted': muted,
    '--rl-green': RELATION_GREEN,
    '--rl-rose': RELATION_ROSE,
    '--rl-inbox-fill': brandGold(0.08),
    '--rl-inbox-edge': brandGold(0.5),
    '--rl-banner-fill': withOpacity(RELATION_ROSE, 0.1),
    '--rl-card-fill': RELATION_CARD_FILL,
    '--rl-card-edge': brandGold(0.6),
    '--rl-on-colour': TEXT_ON_COLOUR,
    '--rl-faded': whiteAt(0.7),
    '--rl-days-fill': RELATION_DAYS_FILL,
    '--rl-days': RELATION_DAYS_TONE,
    '--rl-slot-fill': brandGold(0.06),
    '--rl-slot-edge': brandGold(0.55),
    '--rl-gold': BRAND_GOLD,
    '--rl-ask-ink': ASK_LABEL_ON_GOLD,
    '--rl-kind-tile': REQUEST_KIND_TILE,
    '--rl-only-one': REQUEST_ONLY_ONE,
    '--rl-light-gold': LIGHT_GOLD,
    '--rl-empty-face': whiteAt(0.08),
  } as CSSProperties;
}


/**
 * Leaving out trailing draws no count at all, while an empty string would still draw an empty
 * span. The title takes the free width and so pushes the count to the far end. The count's test id
 * is fixed, so two headers with a trailing text on one page would share it.
 */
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

/**
 * Keeps no state of its own: a tap only reports true or false through onAnswer, and the row stays
 * until the parent renders without this request. The request's id also goes into the test ids, so
 * several rows can be told apart.
 */
export function InboxRow({ req, onOpen, onAnswer }: { req: RelationRequest; onOpen: () => void; onAnswer: (accept: boolean) => void }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  // The name and the kind label share one element, split by a newline. With dir="auto" the first
  // strong character sets the direction, which is normally one of the name's.
  return (
    <div data-testid={`inbox-${req.id}`} className="rl-inbox">
      <button type="button" onClick={onOpen} aria-label={req.name} className="rl-inbox-face">
        <UserAvatar avatarUrl={req.avatar} name={req.name} size={38} colourKey={req.id} />
      </button>
      <span dir="auto" className="rl-inbox-words" style={{ textAlign: nameStart }}>{`${req.name}\n${req.e} ${req.t}`}</span>
      <button type="button" data-testid={`inbox-accept-${req.id}`} onClick={() => onAnswer(true)} className="rl-text-button rl-yes">
        {translateArabic('✅ قبول')}
      </button>
      <button type="button" data-testid={`inbox-refuse-${req.id}`} onClick={() => onAnswer(false)} className="rl-text-button rl-no">
        {translateArabic('❌ رفض')}
      </button>
    </div>
  );
}

/** The banner's line: the emoji, the translated middle, ": " and the kind label. */
function bannerText(state: RelationState, kindLabel: string): string | undefined {
  // Here only the bare words are translated and the emoji is joined afterwards, whereas the button
  // labels below pass their emoji along with the words. Moving an emoji in or out changes the text
  // that is looked up.
  switch (state) {
    case 'pending_out':
      return `⏳ ${translateArabic('طلبك بانتظار القبول')}: ${kindLabel}`;
    case 'pending_in':
      return `💌 ${translateArabic('بعتلك طلب علاقة')}: ${kindLabel}`;
    case 'accepted':
      return `💞 ${translateArabic('أنتو')}: ${kindLabel}`;
    // 'none' and 'other' end here, so a state the reader does not know shows no banner instead of
    // a wrong one.
    default:
      return undefined;
  }
}

/**
 * Each state reaches one of these: 'pending_out' calls withdraw, 'pending_in' calls answer and
 * 'accepted' calls end. The banner asks nothing before calling end, so a confirmation has to come
 * from whoever supplies it.
 */
interface BannerActions {
  withdraw(): void;
  answer(accept: boolean): void;
  end(): void;
}

export function StateBanner({ state, kindLabel, actions }: { state: RelationState; kindLabel: string; actions: BannerActions }) {
  const line = bannerText(state, kindLabel);
  // The line decides whether there is a banner at all; past this point the state is one of the
  // three that have a line.
  if (line === undefined) return null;
  let buttons: ReactNode;
  if (state === 'pending_out') {
    buttons = (
      <button type="button" data-testid="banner-withdraw" onClick={actions.withdraw} className="rl-text-button rl-rose">
        {translateArabic('اسحب الطلب')}
      </button>
    );
  } else if (state === 'pending_in') {
    buttons = (
      <>
        <button type="button" data-testid="banner-accept" onClick={() => actions.answer(true)} className="rl-text-button rl-yes" style={{ fontWeight: 900 }}>
          {translateArabic('✅ قبول')}
        </button>
        <button type="button" data-testid="banner-refuse" onClick={() => actions.answer(false)} className="rl-text-button rl-no">
          {translateArabic('❌ رفض')}
        </button>
      </>
    );
  } else {
    // This branch takes whatever is left, which is 'accepted' as long as bannerText knows three
    // states. A new state given a line there needs its own branch here, or it would get the button
    // that ends a relation.
    buttons = (
      <button type="button" data-testid="banner-end" onClick={actions.end} className="rl-text-button rl-no">
        {translateArabic('💔 إنهاء العلاقة')}
      </button>
    );
  }
  return (
    <div data-testid="state-banner" data-state={state} className="rl-banner">
      <div dir="auto" data-testid="state-banner-text" className="rl-banner-line">{line}</div>
      <div className="rl-banner-buttons">{buttons}</div>
    </div>
  );
}

/**
 * The width is a number of pixels or a CSS length such as '30%', so the parent decides how many
 * tiles fit in a row. Without onLongPress the tile can only be opened. The emoji mark is hidden
 * from screen readers, which still get the kind from its title.
 */
export function RelationTile({ rel, width, onOpen, onLongPress }: { rel: RelationEntry; width: number | string; onOpen: () => void; onLongPress?: () => void }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let longFired = false;
  const start = () => {
    longFired = false;
    // With no long-press handler no timer starts, so a press of whatever length ends as a plain
    // click and opens the relation.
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
        // Holding a finger down can raise the browser's own context menu over whatever the long
        // press opens. Tiles without a long-press handler keep that menu.
        if (onLongPress) e.preventDefault();
      }}
      onClick={() => {
        if (!longFired) onOpen();
      }}
      className="rl-tile"
      style={{ width }}
    >
      <span className="rl-face">
        <UserAvatar avatarUrl={rel.avatar} avatar2Url={rel.avatar2} name={rel.name} size={46} colourKey={rel.id} />
        <span aria-hidden="true" className="rl-mark">{rel.e}</span>
      </span>
      <span dir="auto" className="rl-name">{rel.name}</span>
      <span dir="auto" className="rl-kind">{rel.t}</span>
      <span className="rl-days">{`${translateStoreKey('days', { n: rel.days })}`}</span>
    </button>
  );
}

/**
 * Knows nothing of the request it starts; the parent's onTap decides that. How many are drawn
 * follows requestSlotCount: one per free place on one's own profile, otherwise one at most. It
 * takes a width as RelationTile does, so both can share a grid. The plus sign is hidden from
 * screen readers, leaving the word as the button's name.
 */
export function RequestSlot({ width, onTap }: { width: number | string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="request-slot"
      onClick={onTap}
      className="rl-slot"
      style={{ width }}
    >
      <span aria-hidden="true" className="rl-plus">+</span>
      <span className="rl-ask">{translateArabic('طلب')}</span>
    </button>
  );
}

/**
 * Sends nothing itself: each button closes the dialog with a boolean, and confirmEndRelation hands
 * that answer to its caller. The name passes through isolateText before it is joined, while the
 * quotes and the question mark stay outside it.
 */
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
  // Only a true from the confirming button counts. The comparison turns false, and a dialog closed
  // without a value, into false, so the relation is ended on an explicit yes alone.
  return (await showAppDialog<boolean>(() => <EndDialog name={name} />, { navigator, name: 'end_relation' })) === true;
}
