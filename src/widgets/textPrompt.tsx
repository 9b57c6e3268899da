// The one dialog that asks for a line of text (a name, a code, a password, a topic): a title, a
// field, cancel and confirm. It closes with the trimmed text, or with nothing.

import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import type { AppNavigator } from '../core/nav/navigator';
import { brandGold, whiteAt } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { useBusyAction } from './busyAction';
import { showAppDialog } from './dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from './gold';
import { TEXT_ON_DARK } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { PROMPT_REFUSED_EDGE, PROMPT_REFUSED_TEXT } from './widgetLook';

const FIELD: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  paddingBlock: SPACE.xl,
  paddingInline: 14,
  borderRadius: RADIUS.card,
  border: `1px solid ${brandGold(0.45)}`,
  background: whiteAt(0.06),
  color: TEXT_ON_DARK,
  fontSize: FONT.title,
  outline: 'none',
};

const REFUSED_BORDER = `1px solid ${PROMPT_REFUSED_EDGE}`;

export interface TextPromptOptions {
  /** Translated. */
  readonly title: ReactNode;
  /** Translated hint: the field's placeholder, and its accessible name unless `label` or `fieldName` gives one. */
  readonly hint?: string;
  /** A translated label drawn above the field, naming it. */
  readonly label?: string;
  /** The field's accessible name when it is not the hint (translated). */
  readonly fieldName?: string;
  /** Lines above the field; a component here may close the dialog itself (`usePopRoute`). */
  readonly intro?: ReactNode;
  /** Lines under the field (price, quota…). */
  readonly extra?: ReactNode;
  readonly initial?: string;
  readonly maxLength?: number;
  /** The numeric keyboard. */
  readonly numeric?: boolean;
  /** A masked field; "revealable" adds a switch that shows the text. */
  readonly secret?: 'masked' | 'revealable';
  /** The browser may offer what was typed in such fields before (default false). */
  readonly autofill?: boolean;
  readonly enterKeyHint?: 'done';
  /** The field takes the focus when the dialog opens (default true). */
  readonly autoFocus?: boolean;
  /** "auto" (default): the text's own direction; "typed": the page's while empty, so the hint sits at the start; "page": always the page's. */
  readonly direction?: 'auto' | 'typed' | 'page';
  /** Enter confirms (default true). */
  readonly submitOnEnter?: boolean;
  /**
   * Whether the trimmed text may close the dialog (defaults to any text). A refused text keeps it
   * open; while an answer is awaited, confirming again does nothing.
   */
  readonly accept?: (trimmed: string) => boolean | Promise<boolean>;
  /** Translated; shown under the field after a refused text until the text changes. */
  readonly invalidMessage?: string;
  /** Translated label of the confirming button. */
  readonly confirm: string;
  /** The confirming button is off. */
  readonly confirmDisabled?: boolean;
  /** Draws the confirming button itself; `press` confirms. */
  readonly confirmButton?: (press: () => void) => ReactNode;
  /** Draws the cancelling button itself; `press` closes with nothing. */
  readonly cancelButton?: (press: () => void) => ReactNode;
  /** On the theme's surface, the field in the theme's text colour. */
  readonly themed?: boolean;
  /** Replaces the field's look. */
  readonly fieldStyle?: CSSProperties;
  /** Space between the parts of the content (default 10). */
  readonly gap?: number;
  /** The field's test id (default "prompt-field"). */
  readonly testId?: string;
  readonly name: string;
  readonly navigator?: AppNavigator;
  /** A tap outside or Escape closes it with nothing (default true). */
  readonly barrierDismissible?: boolean;
}

function TextPrompt({ o }: { o: TextPromptOptions }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const id = useId();
  const [text, setText] = useState(o.initial ?? '');
  const [revealed, setRevealed] = useState(false);
  const [refused, setRefused] = useState(false);
  const guard = useBusyAction<'accept'>();
  const waiting = guard.busy;

  const settle = (typed: string, ok: boolean) => {
    if (ok) pop(typed);
    else if (o.invalidMessage !== undefined) setRefused(true);
  };
  const confirm = () => {
    if (o.confirmDisabled === true || guard.isBusy('accept')) return;
    const typed = text.trim();
    const verdict = o.accept ? o.accept(typed) : true;
    if (typeof verdict === 'boolean') {
      settle(typed, verdict);
      return;
    }
    void guard.run('accept', () =>
      verdict.then(
        (ok) => settle(typed, ok),
        () => settle(typed, false),
      ),
    );
  };
  const cancel = () => pop();

  const direction = o.direction ?? 'auto';
  const dir = direction === 'page' || (direction === 'typed' && text === '') ? undefined : 'auto';
  const look = o.fieldStyle ?? FIELD;
  const themed = o.themed === true ? { ...look, color: theme.text } : look;
  const off = o.confirmDisabled === true || waiting;
  return (
    <GoldDialogFrame
      background={o.themed === true ? theme.surface : undefined}
      title={o.title}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: o.gap ?? 10 }}>
          {o.intro}
          {o.label !== undefined && (
            <label htmlFor={id} style={{ fontSize: FONT.body }}>
              {o.label}
            </label>
          )}
          <input
            id={o.label !== undefined ? id : undefined}
            autoFocus={o.autoFocus ?? true}
            type={o.secret !== undefined && !revealed ? 'password' : 'text'}
            inputMode={o.numeric === true ? 'numeric' : undefined}
            autoComplete={o.autofill === true ? undefined : 'off'}
            enterKeyHint={o.enterKeyHint}
            dir={dir}
            maxLength={o.maxLength}
            aria-label={o.label !== undefined ? undefined : (o.fieldName ?? o.hint)}
            aria-invalid={o.invalidMessage !== undefined ? refused : undefined}
            placeholder={o.hint}
            value={text}
            style={refused ? { ...themed, border: REFUSED_BORDER } : themed}
            data-testid={o.testId ?? 'prompt-field'}
            onChange={(e) => {
              const v = e.target.value;
              setText(o.maxLength !== undefined ? v.slice(0, o.maxLength) : v);
              if (refused) setRefused(false);
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              if (o.submitOnEnter !== false) confirm();
            }}
          />
          {o.secret === 'revealable' && (
            <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, fontSize: FONT.body }}>
              <input type="checkbox" checked={revealed} onChange={(e) => setRevealed(e.target.checked)} data-testid="prompt-show" />
              {translateArabic('إظهار كلمة المرور')}
            </label>
          )}
          {refused && o.invalidMessage !== undefined && (
            <div role="alert" style={{ color: PROMPT_REFUSED_TEXT, fontSize: FONT.body }}>
              {o.invalidMessage}
            </div>
          )}
          {o.extra}
        </div>
      }
      actions={[
        o.cancelButton ? o.cancelButton(cancel) : <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={cancel} />,
        o.confirmButton ? o.confirmButton(confirm) : <GoldFilledButton key="ok" label={o.confirm} onPress={off ? undefined : confirm} />,
      ]}
    />
  );
}

/** The trimmed text, or undefined when the dialog was closed without confirming. */
export function showTextPrompt(o: TextPromptOptions): Promise<string | undefined> {
  return showAppDialog<string>(() => <TextPrompt o={o} />, { name: o.name, navigator: o.navigator, barrierDismissible: o.barrierDismissible });
}
