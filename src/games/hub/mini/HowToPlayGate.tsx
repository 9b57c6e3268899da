// A mini-game explains its rules once: on the first visit a panel covers the body until
// "فهمت — العب!" stores that they were seen; the "؟" button brings them back.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { BRAND_GOLD, brandGold } from '../../../core/theme/brand';
import { prefs } from '../../../platform/preferences';
import { GameActionButton } from './miniParts';
import { FONT, SPACE } from '../../../core/theme/scale';
import { DARK_DIALOG, SHADE, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { withOpacity } from '../../../core/theme/color';
import { GAME_BUTTON_FACES, RULES_CARD } from '../kitLook';

export interface HowToPlayGateProps {
  /** "howto_" and the game's name. */
  rulesKey: string;
  emoji: string;
  rules: readonly string[];
  body: ReactNode;
}

/** Whether the stored flag means the panel opens: anything but true. */
export function howToOpensFor(stored: boolean | undefined): boolean {
  return stored !== true;
}

/** The corner the "؟" button takes from the top of the body: its start inset and width, and a gap. */
export const HOW_TO_HELP_ROOM = 10 + 34 + 6;

export function HowToPlayGate({ rulesKey, emoji, rules, body }: HowToPlayGateProps) {
  const [showing, setShowing] = useState(false);
  const help = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    try {
      const stored = prefs().getBool(rulesKey);
      // Read as soon as the page is up; a page already gone changes nothing.
      queueMicrotask(() => {
        if (live && howToOpensFor(stored)) setShowing(true);
      });
    } catch {
      // a failed read keeps the panel hidden
    }
    return () => {
      live = false;
    };
  }, [rulesKey]);
  useEffect(() => {
    // The panel opens at its top (its emoji and title) even where it scrolls: the button takes the
    // focus without scrolling it into view.
    if (showing) panel.current?.querySelector<HTMLButtonElement>('[data-testid="howto-ok"]')?.focus({ preventScroll: true });
  }, [showing]);
  const dismiss = () => {
    setShowing(false);
    help.current?.focus();
    prefs()
      .setBool(rulesKey, true)
      .catch(() => undefined);
  };
  const title = translateArabic('كيف ألعب؟');
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {body}
      <button
        ref={help}
        type="button"
        data-testid="howto-help"
        aria-label={title}
        onClick={() => setShowing(true)}
        style={{ position: 'absolute', top: 8, insetInlineStart: 10, width: 34, height: 34, borderRadius: 17, background: withOpacity(DARK_DIALOG, 0.92), border: `1.5px solid ${brandGold(0.7)}`, color: BRAND_GOLD, fontSize: 17, fontWeight: 900, padding: 0, cursor: 'pointer' }}
      >
        {translateArabic('؟')}
      </button>
      {showing && (
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-label={title}
          data-testid="howto-panel"
          style={{ position: 'absolute', inset: 0, background: withOpacity(SHADE, 0.88), overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '24px 0', boxSizing: 'border-box' }}
        >
          {/* The card is as tall as what it holds: centred when the body has room, else from the
              top, the panel scrolling. */}
          <div
            data-testid="howto-card"
            style={{
              margin: 'auto 28px',
              flex: 'none',
              borderRadius: 24,
              padding: '18px 16px',
              background: RULES_CARD.ground,
              border: `1px solid ${RULES_CARD.edge}`,
              boxShadow: `0 5px 12px ${withOpacity(SHADE, 0.5)}, 0 -1px 1px ${RULES_CARD.glint}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: SPACE.xl,
            }}
          >
            <span aria-hidden="true" style={{ fontSize: 62, lineHeight: 1 }}>
              {emoji}
            </span>
            <span data-part="title" style={{ color: BRAND_GOLD, fontSize: 20, fontWeight: 900 }}>
              {title}
            </span>
            <ol style={{ listStyle: 'none', margin: 0, padding: 0, width: '100%', display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
              {rules.map((line, i) => (
                <li key={i} style={{ display: 'flex', gap: SPACE.lg, alignItems: 'flex-start' }}>
                  <span
                    aria-hidden="true"
                    style={{ width: 26, height: 26, borderRadius: 13, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: `linear-gradient(180deg, ${GAME_BUTTON_FACES.gold.stops})`, color: GAME_BUTTON_FACES.gold.label, fontSize: FONT.body, fontWeight: 900 }}
                  >
                    {i + 1}
                  </span>
                  <span style={{ color: TEXT_ON_COLOUR, fontSize: FONT.title, fontWeight: 800, lineHeight: 1.55 }}>{line}</span>
                </li>
              ))}
            </ol>
            <GameActionButton label={translateArabic('فهمت — العب!')} onTap={dismiss} expand testId="howto-ok" />
          </div>
        </div>
      )}
    </div>
  );
}
