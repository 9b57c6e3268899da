/*
 * Lets an agent fill his own station with one of the server's packs, and supplies the dark sheet
 * shell and loading fallback that the application sheet also uses. One endpoint does both jobs: a
 * request with check reads the stock, packs and bonus, and a request with a price performs the
 * fill. The check's resource holds the data that is drawn, and a successful fill writes the new
 * stock back into it, so no second check is needed. The selection is kept as a price, from which
 * the pack is looked up again on each render.
 */
import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { asInt, asMapList, type JsonMap } from '../../core/readers';
import { choicePill } from '../../widgets/choicePill';
import { formatIntCommas } from '../../widgets/formats';
import { Spinner } from '../../widgets/PullToRefresh';
import { errorText } from './errorText';
import { useBusyAction } from '../../widgets/busyAction';
import type { ReadonlyResource } from '../../core/resource';
import { ResourceFallback } from '../../widgets/ResourceView';
import { useResource } from '../../widgets/useResource';
import { PERCENT_SIGN } from './topupModel';
import { DARK_DIALOG, LABEL_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { DARK_SHEET_DONE, DARK_SHEET_ERROR, DARK_SHEET_OFF, DARK_SHEET_OFF_TEXT, WALLET_GOLD_CARD } from '../walletLook';

/** The shell of the station and application sheets. */
export function DarkSheet({ title, testId, children }: { title: string; testId: string; children: React.ReactNode }) {
  // The height is capped at 85vh with its own scrolling, so long content scrolls inside the sheet
  // and the sheet does not outgrow the screen.
  return (
    <div data-testid={testId} style={{ background: DARK_DIALOG, color: TEXT_ON_COLOUR, borderRadius: '22px 22px 0 0', padding: '20px 18px 28px', display: 'flex', flexDirection: 'column', gap: SPACE.xl, maxHeight: '85vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <h2 style={{ margin: 0, fontSize: FONT.bar, fontWeight: 900, textAlign: 'center' }}>{title}</h2>
      {children}
    </div>
  );
}

/** A sheet's check while it has no data: the spinner, or its failure with the retry. */
export function SheetLoadFallback({ resource }: { resource: ReadonlyResource<unknown> }) {
  // Callers draw this only while the resource has no data. It takes the whole resource, not just
  // an error text, because the fallback needs its retry as well.
  return (
    <ResourceFallback
      resource={resource}
      colour={DARK_SHEET_ERROR}
      loading={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Spinner />
        </div>
      }
    />
  );
}

/** The pack a selection names: the last with that price. */
export function selectedPack(packs: readonly JsonMap[], usd: number | undefined): JsonMap | undefined {
  // Nothing selected gives no pack, and so does a price that is not in the list. With two packs at
  // 5 the loop runs on and returns the second.
  if (usd === undefined) return undefined;
  let out: JsonMap | undefined;
  for (const p of packs) if (asInt(p['usd']) === usd) out = p;
  return out;
}

/** An agent buys one of the server's packs for his own station. */
export function StationSelfFillPage({ onFilled }: { onFilled: () => void }) {
  // The packs are read under the fill's one-try action: a read, tried as any read is.
  const check = useResource(() => callApi('tp_self_fill', { check: 1 }, { read: true }), [], { errorText });
  // Undefined until a check succeeds. The stock line and the packs wait for it, and the fallback
  // is drawn in their place until then.
  const data = check.data;
  // The fill's failure; the check's own is drawn in place of the packs, with its retry.
  const [error, setError] = useState('');
  const [selectedUsd, setSelectedUsd] = useState<number | undefined>();
  const guard = useBusyAction<'fill'>();
  const busy = guard.busy;
  const [result, setResult] = useState('');
  // Tells a late reply whether the sheet is still mounted. It is a ref because fill must read the
  // current value after its await, not the one captured when it was called.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, React's strict mode runs the cleanup and then the
    // effect once more, and without this line the flag would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const packs = asMapList(data?.['packs']);
  const pack = selectedPack(packs, selectedUsd);
  const pct = asInt(data?.['bonus_pct']);

  async function fill(): Promise<void> {
    // Asks the guard directly, because the busy value captured by a render can be out of date when
    // two taps land before the next one.
    if (selectedUsd === undefined || guard.isBusy('fill') || !data) return;
    await guard.run('fill', async () => {
      try {
        // Just the price is sent. The amount credited is whatever the reply reports in got, not a
        // figure worked out here.
        const r = await callApi('tp_self_fill', { usd: selectedUsd });
        if (!open.current) return;
        setResult(`✅ ${translateArabic('نزل بكازيتك')} +${formatIntCommas(asInt(r['got']))} · ⛽ ${formatIntCommas(asInt(r['stock']))}`);
        // Spreading the old data keeps the packs and the bonus percentage; replacing it with the
        // reply alone would lose them. The stock line then shows the server's new total.
        check.set({ ...data, stock: r['stock'] });
        // Clearing the selection disables the button, so another fill needs a fresh choice of
        // pack.
        setSelectedUsd(undefined);
        onFilled();
      } catch (e) {
        if (open.current) setError(errorText(e));
      }
    });
  }

  // No test for data is needed here, since a price can be selected only from packs that are drawn
  // once the data is in. The same flag drives the button's colours and cursor.
  const canFill = selectedUsd !== undefined && !busy;
  // The bonus line appears only when the chosen pack has a bonus above 0. Its percentage and
  // amount both come from the server, and neither is calculated from the other here.
  return (
    <DarkSheet title={`⛽ ${translateArabic('عبّي كازيتي')}`} testId="self-fill-sheet">
      {data && <div data-testid="self-fill-stock" style={{ textAlign: 'center' }}>{`${translateArabic('بكازيتك هلق')}: ${formatIntCommas(asInt(data['stock']))}`}</div>}
      {!data && <SheetLoadFallback resource={check} />}
      {error !== '' && (
        <div role="alert" style={{ color: DARK_SHEET_ERROR, textAlign: 'center' }}>
          {error}
        </div>
      )}
      {data && (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.md }}>
          {packs.map((p, i) => {
            const usd = asInt(p['usd']);
            // Picking a pack also clears the last result and error, so neither can be read as
            // belonging to the new choice.
            return choicePill(`${usd}$ = ${formatIntCommas(asInt(p['tok']))}`, usd === selectedUsd, () => {
              setSelectedUsd(usd);
              setResult('');
              setError('');
            }, `self-fill-pack-${i}`);
          })}
        </div>
      )}
      {pack && asInt(pack['bonus']) > 0 && <div style={{ textAlign: 'center' }}>{`🎁 + ${translateArabic('زيادة')} ${pct}${PERCENT_SIGN} = +${formatIntCommas(asInt(pack['bonus']))}`}</div>}
      <button
        type="button"
        data-testid="self-fill-go"
        disabled={!canFill}
        onClick={() => void fill()}
        style={{ border: 'none', borderRadius: RADIUS.panel, padding: 14, background: canFill ? WALLET_GOLD_CARD : DARK_SHEET_OFF, color: canFill ? LABEL_ON_GOLD : DARK_SHEET_OFF_TEXT, font: 'inherit', fontWeight: 900, cursor: canFill ? 'pointer' : 'default' }}
      >
        {busy ? <Spinner size={18} colour={LABEL_ON_GOLD} /> : `💾 ${translateArabic('عبّي')}`}
      </button>
      {result !== '' && (
        <div role="status" style={{ color: DARK_SHEET_DONE, textAlign: 'center' }}>
          {result}
        </div>
      )}
    </DarkSheet>
  );
}
