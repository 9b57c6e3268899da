// The page of every server-driven slot machine: the loading splash while the machine's files
// come, the error view when it cannot open, then the theme view of its key.

import { createContext, useContext, useMemo } from 'react';
import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { screens } from '../../core/registries';
import { CompactGameFrame, GAME_SEA, gameTextStyle, KIT_PALE_GOLD, SPLASH_SEA } from '../hub';
import { GameLoadingSplash } from '../reels';
import { ResourceFallback } from '../../widgets/ResourceView';
import { SlotMachinePageState } from './SlotMachinePageState';
import { buildSlotThemeView, makeSlotCallbacks } from './slotThemeView';
import { FONT } from '../../core/theme/scale';
import { INK_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';

function ErrorView({ text, onRetry, onBack }: { text: string; onRetry: () => void; onBack: () => void }) {
  return (
    <div data-testid="slot-error" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24, textAlign: 'center' }}>
      <div style={gameTextStyle(15)}>{text}</div>
      <button type="button" data-testid="slot-error-retry" onClick={onRetry} style={{ minWidth: 140, height: 42, borderRadius: 21, border: 'none', background: KIT_PALE_GOLD, color: INK_ON_GOLD, fontSize: FONT.title, fontWeight: 900, cursor: 'pointer' }}>
        {translateKey('slot_retry')}
      </button>
      <button type="button" data-testid="slot-error-back" onClick={onBack} style={{ border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: FONT.label, fontWeight: 700, padding: '6px 12px', cursor: 'pointer' }}>
        {translateKey('slot_back')}
      </button>
    </div>
  );
}

/** The machines with a page of their own, by game key: the screen their folder registers. */
const ENTRY_SCREENS: Readonly<Record<string, string>> = { luckymachine: 'game_luckymachine', goldmerchant: 'game_goldmerchant', lavaheroes: 'game_lavaheroes' };

/** The entry key being shown: a registration that leads back here shows the fallback, not a loop. */
const EntryKey = createContext<string | undefined>(undefined);

function EntryFallback() {
  const pop = usePopRoute();
  return <CompactGameFrame colour={GAME_SEA} balance={0} onBack={() => pop()} body={<div data-testid="slot-error" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center', ...gameTextStyle(15) }}>{translateKey('slot_unavailable')}</div>} />;
}

/** An entry key shows its machine's own page with the room id; the page knows its own key. */
export function Slot2MachinePage({ roomId = '', game }: { roomId?: string; game: string }) {
  const inside = useContext(EntryKey);
  const entry = Object.hasOwn(ENTRY_SCREENS, game) ? ENTRY_SCREENS[game] : undefined;
  if (entry === undefined) return <ThemeMachinePage roomId={roomId} game={game} />;
  const build = screens.get(entry);
  if (build === undefined || inside === game) return <EntryFallback />;
  return <EntryKey.Provider value={game}>{build({ roomId })}</EntryKey.Provider>;
}

function ThemeMachinePage({ roomId, game }: { roomId: string; game: string }) {
  const page = useController(() => new SlotMachinePageState(roomId, game));
  const scope = useRouteScope();
  const pop = usePopRoute();
  const info = page.info;
  const callbacks = useMemo(() => makeSlotCallbacks(page, scope?.navigator, () => scope?.navigator.remove(scope.route)), [page, scope, info]); // eslint-disable-line react-hooks/exhaustive-deps
  if (page.ready) return <>{buildSlotThemeView(page, callbacks)}</>;
  // The splash stands for the loading look: only a failure is drawn over the frame's body.
  const failed = page.machine.error !== undefined;
  // The splash fills the whole sheet, under the frame's bar, so the bar's buttons stand on its art.
  return (
    <div style={{ position: 'relative', alignSelf: 'flex-end', width: '100%', display: 'flex', flexDirection: 'column', isolation: 'isolate' }}>
      <div style={{ position: 'absolute', inset: 0, zIndex: -1, borderRadius: '20px 20px 0 0', overflow: 'hidden', background: `linear-gradient(180deg, ${SPLASH_SEA.light}, ${SPLASH_SEA.deep})` }}>
        {!failed && <GameLoadingSplash title={page.title} progress={page.progress} art={page.art} />}
      </div>
      <CompactGameFrame
        colour="transparent"
        balance={page.snapshot.balance}
        onBack={() => pop()}
        onHistory={callbacks.onBetHistory}
        onRules={callbacks.onHowToPlay}
        onSound={callbacks.onSoundSettings}
        body={failed ? <ResourceFallback resource={page.machine} failed={(error, retry) => <ErrorView text={error} onRetry={retry} onBack={() => pop()} />} /> : null}
      />
    </div>
  );
}
