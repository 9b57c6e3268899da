// The room mode picker: the plain room and the modes the server offers, three to a row, with the
// baby's colour for the newborn mode. Only a member who may pick can tap; one pick at a time.

import { useState, type CSSProperties } from 'react';
import { fillPlaceholders, translateKey } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { RemoteImageView } from '../../../media/images';
import { useBusyAction } from '../../../widgets/busyAction';
import { CloseButton } from '../../../widgets/navControls';
import { argbCss as modeColorCss, EMPTY_ROOM_MODE, modeFileUrl, withVariant, type RoomModeTheme } from '../../session';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { EXTRAS_ROW_TONES, MODE_AMBER, MODE_ERROR, MODE_PICKER_GROUND } from '../extrasLook';
import { whiteAt } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';


/**
 * The picker holds no mode list or permission of its own. An undefined price leaves out the price
 * line, and can set to false keeps the modes visible but disabled, under a view-only note.
 */
interface RoomModePickerProps {
  readonly modes: readonly RoomModeTheme[];
  readonly current: RoomModeTheme;
  /** Applies a mode (the plain room is the empty theme); fails when the server refused. */
  readonly pick: (theme: RoomModeTheme) => Promise<void>;
  readonly price: number | undefined;
  readonly can: boolean;
}

/** The theme a pick sends: the newborn mode carries the baby's colour. */
function pickedTheme(theme: RoomModeTheme, babyColor: 'boy' | 'girl'): RoomModeTheme {
  // Other themes go out unchanged, so the colour chosen in the picker has no effect on them.
  return theme.key === 'newborn' ? withVariant(theme, babyColor) : theme;
}

/**
 * The look depends on on alone; enabled changes just the cursor, and the button's own disabled
 * attribute does the blocking.
 */
function chip(on: boolean, enabled: boolean): CSSProperties {
  return { borderRadius: RADIUS.panel, padding: '6px 14px', border: `1px solid ${on ? MODE_AMBER : whiteAt(0.2)}`, background: on ? withOpacity(MODE_AMBER, 0.18) : 'transparent', color: on ? MODE_AMBER : TEXT_ON_COLOUR, fontSize: FONT.body, fontWeight: 800, cursor: enabled ? 'pointer' : 'default' };
}

// One object for every tile: the picture box takes its placement as a style.
const PICTURE_FILL = { position: 'absolute', inset: 0 } as const;

/**
 * An empty key marks the plain room, which gets a house glyph and a translated name and never asks
 * for a picture. Another mode shows its thumbnail, with the party glyph in its place while it
 * loads, when it fails or when there is no address. The current tile stays tappable.
 */
function Tile({ theme, current, enabled, onTap }: { theme: RoomModeTheme; current: boolean; enabled: boolean; onTap: () => void }) {
  const plain = theme.key === '';
  const thumb = plain ? '' : modeFileUrl(theme, 'thumb');
  const placeholder = (
    <div className="xr-mode-glyph" style={{ color: modeColorCss(theme.accent2, 1), background: `linear-gradient(to right, ${modeColorCss(theme.daduTint, 1)}, ${modeColorCss(theme.accent, 0.35)})` }} aria-hidden="true">
      🎉
    </div>
  );
  const name = plain ? translateKey('rm_normal') : theme.name;
  return (
    <button
      type="button"
      data-testid={`room-mode-pick-${theme.key}`}
      aria-pressed={current}
      disabled={!enabled}
      onClick={onTap}
      className={current ? 'xr-mode-tile xr-on' : 'xr-mode-tile'}
    >
      <div className={plain ? 'xr-mode-pic xr-plain' : 'xr-mode-pic'}>
        {plain ? (
          <div aria-hidden="true" className="xr-mode-glyph">
            🏠
          </div>
        ) : thumb !== '' ? (
          <RemoteImageView url={thumb} cacheWidth={240} fit="cover" style={PICTURE_FILL} placeholder={placeholder} errorWidget={placeholder} />
        ) : (
          placeholder
        )}
        {current && (
          <span aria-hidden="true" className="xr-mode-tick">
            ✓
          </span>
        )}
      </div>
      <span dir="auto" className="xr-mode-name">
        {name}
      </span>
    </button>
  );
}

export function RoomModePicker({ modes, current, pick, price, can }: RoomModePickerProps) {
  const pop = usePopRoute();
  // One action key is shared by all tiles, so a pick under way marks the whole picker busy rather
  // than a single tile.
  const picks = useBusyAction<'pick'>();
  const busy = picks.busy;
  const [error, setError] = useState<string | undefined>();
  // Read once, when the picker opens: a girl variant starts on girl, anything else on boy. A later
  // change of the current mode leaves the member's choice alone.
  const [baby, setBaby] = useState<'boy' | 'girl'>(() => (current.variant === 'girl' ? 'girl' : 'boy'));
  // The plain room has a fixed tile of its own at the head of the grid, so an entry with an empty
  // key would show it twice.
  const listed = modes.filter((m) => m.key !== '');
  const hasNewborn = listed.some((m) => m.key === 'newborn');
  // Tiles and colour chips share this flag, so the baby's colour cannot be switched while a pick
  // is being sent.
  const enabled = can && !busy;
  // Sends one pick and closes the sheet once it has succeeded. The tiles are already disabled
  // without permission; the check here keeps the rule for any other caller.
  const choose = async (theme: RoomModeTheme) => {
    if (!can) return;
    await picks.run('pick', async () => {
      // Clears the message of an earlier failed try, so it does not stand beside the new attempt.
      setError(undefined);
      try {
        // The colour is read at the moment of the tap on a tile. Tapping a colour chip sends
        // nothing by itself, so changing the baby's colour in a room already in the newborn mode
        // takes another tap on that mode's tile.
        await pick(pickedTheme(theme, baby));
        pop();
      } catch {
        // A rejected pick leaves the sheet open for another try. The reason is not kept: each
        // failure shows the same translated message.
        setError(translateKey('rm_pick_failed'));
      }
    });
  };
  // The colour row appears just when the newborn mode is among those listed. The grid has one tile
  // more than the list, so five listed modes fill two rows of three. The row tones are spread onto
  // the grid because the tiles' shared classes take their colours from those variables.
  return (
    <div data-testid="room-mode-picker" style={{ background: MODE_PICKER_GROUND, color: TEXT_ON_COLOUR, borderTopLeftRadius: 26, borderTopRightRadius: 26, padding: SPACE.xxl, paddingBottom: 'calc(18px + env(safe-area-inset-bottom, 0px))', maxHeight: '85vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <div aria-hidden="true" style={{ width: 38, height: 4, borderRadius: 4, background: whiteAt(0.24), marginInline: 'auto' }} />
      <div style={{ display: 'flex', alignItems: 'center', marginBlock: SPACE.lg }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 700 }}>{translateKey('rm_choose')}</h2>
        <CloseButton label={translateKey('rm_close')} onTap={() => pop()} />
      </div>
      {!can && <div style={{ color: MODE_AMBER, textAlign: 'center', fontSize: FONT.body, marginBottom: SPACE.md }}>{translateKey('rm_view_only')}</div>}
      {price !== undefined && <div style={{ color: MODE_AMBER, fontSize: FONT.body, marginBottom: SPACE.md }}>{fillPlaceholders(translateKey('rm_price'), { n: String(price) })}</div>}
      {hasNewborn && (
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginBottom: SPACE.lg, flexWrap: 'wrap' }}>
          <span style={{ fontSize: FONT.body }}>{translateKey('rm_baby_color')}</span>
          {(['boy', 'girl'] as const).map((c) => (
            <button key={c} type="button" aria-pressed={baby === c} disabled={!enabled} style={chip(baby === c, enabled)} onClick={() => setBaby(c)} data-baby={c}>
              {translateKey(c === 'boy' ? 'rm_boy' : 'rm_girl')}
            </button>
          ))}
        </div>
      )}
      {error !== undefined && <div style={{ color: MODE_ERROR, fontSize: FONT.body, marginBottom: SPACE.md }}>{error}</div>}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: SPACE.lg, ...EXTRAS_ROW_TONES }}>
        <Tile theme={EMPTY_ROOM_MODE} current={current.key === ''} enabled={enabled} onTap={() => void choose(EMPTY_ROOM_MODE)} />
        {listed.map((m) => (
          <Tile key={m.key} theme={m} current={m.key === current.key} enabled={enabled} onTap={() => void choose(m)} />
        ))}
      </div>
    </div>
  );
}
