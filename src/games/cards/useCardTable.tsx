// The card table pages' common wiring: the state made once with the page's moves, the table sounds
// held while the page is open, the ticker switch and the reduced-motion wish passed in, each new
// snapshot handed over, and one render at the server's deadline so the controls turn off without
// waiting for the next snapshot. Also the board a table page shows, or the notice for a bad snapshot.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { animationsDisabled } from '../../platform/motion';
import { CardImagesLoader, holdTableSounds, playTableSound, type TableBoardProps } from '../tables';
import type { CardTableHost, CardTableSnapshot, CardTableState } from './cardTableState';
import { TT } from './tarneebTexts';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

type SendMove = TableBoardProps['sendMove'];

export function useCardTable<S extends CardTableSnapshot, C extends CardTableState<S, CardTableHost>>(
  first: S,
  props: TableBoardProps,
  create: (host: CardTableHost, send: SendMove) => C,
): C {
  const propsRef = useRef(props);
  propsRef.current = props;
  const st = useController(() =>
    create(
      {
        onError: (e) => propsRef.current.onError(e),
        playSound: (key) => playTableSound(key),
        award: () => propsRef.current.award,
        serverNow: () => Date.now() + propsRef.current.clockOffset,
      },
      (act, v) => propsRef.current.sendMove(act, v),
    ),
  );
  useEffect(() => holdTableSounds(), []);
  const tickers = useTickerModeEnabled();
  useEffect(() => st.setEnvironment(tickers, animationsDisabled()), [st, tickers]);
  useEffect(() => st.applySnapshot(first), [st, first]);
  const deadline = st.snapshot.deadlineMs;
  const [, setWoken] = useState(0);
  useEffect(() => {
    const left = deadline - (Date.now() + props.clockOffset);
    if (deadline < 1 || left <= 0) return;
    const id = setTimeout(() => setWoken((n) => n + 1), left + 1);
    return () => clearTimeout(id);
  }, [deadline, props.clockOffset]);
  return st;
}

/** The table's view once its snapshot reads as its kind, with the card pictures loaded. */
export function CardTableBoard<S>(p: { props: TableBoardProps; read: (v: unknown) => v is S; badTestId: string; view: (first: S) => ReactNode }) {
  const value = p.props.snapshot.value;
  if (!p.read(value)) {
    return (
      <p data-testid={p.badTestId} style={{ margin: 24, color: TEXT_ON_COLOUR, textAlign: 'center' }}>
        {TT('badSnapshot')}
      </p>
    );
  }
  return <CardImagesLoader>{p.view(value)}</CardImagesLoader>;
}
