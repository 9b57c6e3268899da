// One dialog for the room tools that ask for one line of text (an id, a name, a password, a topic).

import { useState, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { showAppDialog } from '../../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../../widgets/gold';

const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  paddingBlock: 12,
  paddingInline: 14,
  borderRadius: 14,
  border: '1px solid rgba(231,197,138,0.45)',
  background: 'rgba(255,255,255,0.06)',
  color: '#FFF3DF',
  fontSize: 15,
  outline: 'none',
};

export interface TextPromptOptions {
  /** Translated. */
  readonly title: string;
  /** Translated hint, also the field's name. */
  readonly hint: string;
  readonly initial?: string;
  /** Translated label of the confirming button. */
  readonly confirm: string;
  readonly maxLength?: number;
  readonly numeric?: boolean;
  /** A masked field with a switch that shows the text. */
  readonly secret?: boolean;
  /** Lines under the field (price, quota…). */
  readonly extra?: ReactNode;
  /** The confirming button is off. */
  readonly confirmDisabled?: boolean;
  /**
   * Whether the trimmed text may close the dialog; a refused text keeps it open and sends
   * nothing (defaults to any text).
   */
  readonly accept?: (trimmed: string) => boolean;
  readonly name: string;
  readonly navigator?: AppNavigator;
}

function TextPrompt({ o }: { o: TextPromptOptions }) {
  const pop = usePopRoute();
  const [text, setText] = useState(o.initial ?? '');
  const [shown, setShown] = useState(false);
  const confirm = () => {
    const t = text.trim();
    if (o.confirmDisabled === true) return;
    if (o.accept && !o.accept(t)) return;
    pop(t);
  };
  return (
    <GoldDialogFrame
      title={o.title}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <input
            autoFocus
            type={o.secret === true && !shown ? 'password' : 'text'}
            inputMode={o.numeric === true ? 'numeric' : undefined}
            autoComplete="off"
            dir="auto"
            maxLength={o.maxLength}
            aria-label={o.hint}
            placeholder={o.hint}
            value={text}
            style={field}
            data-testid="prompt-field"
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') confirm();
            }}
          />
          {o.secret === true && (
            <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 }}>
              <input type="checkbox" checked={shown} onChange={(e) => setShown(e.target.checked)} data-testid="prompt-show" />
              {translateArabic('إظهار كلمة المرور')}
            </label>
          )}
          {o.extra}
        </div>
      }
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop()} />,
        <GoldFilledButton key="ok" label={o.confirm} onPress={o.confirmDisabled === true ? undefined : confirm} />,
      ]}
    />
  );
}

/** The trimmed text, or undefined when the dialog was closed without confirming. */
export function showTextPrompt(o: TextPromptOptions): Promise<string | undefined> {
  return showAppDialog<string>(() => <TextPrompt o={o} />, { name: o.name, navigator: o.navigator });
}

/** A yes/no question; only the confirming button gives true. */
export function showConfirm(o: { title: string; text: string; confirm: string; danger?: boolean; name: string; navigator?: AppNavigator }): Promise<boolean> {
  return showAppDialog<boolean>(
    () => <Confirm {...o} />,
    { name: o.name, navigator: o.navigator },
  ).then((r) => r === true);
}

function Confirm({ title, text, confirm, danger }: { title: string; text: string; confirm: string; danger?: boolean }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={danger === true ? <span style={{ color: '#E5484D' }}>{title}</span> : title}
      message={<span style={{ whiteSpace: 'pre-line' }}>{text}</span>}
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="ok" label={confirm} style={danger === true ? { background: '#E5484D', color: '#FFFFFF' } : undefined} onPress={() => pop(true)} />,
      ]}
    />
  );
}
