// The one-member tool template: type an ID, "فحص" asks the tool's action about the member (with
// "check" 1), the member shows with the tool's controls, and a control applies the tool by posting
// the same action without the check. The server decides what the caller may do to whom.

import type { ReactNode } from 'react';
import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller, useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { firstGrapheme } from '../../base/graphemes';
import { Spinner } from '../../widgets/PullToRefresh';
import { digitsOnly } from './adminFormats';
import { ADMIN_GOLD, AdminInputField } from './adminKit';
import type { PanelToast } from './financePage';

export type MemberApply = (fields: JsonMap, success: string) => Promise<void>;

export class MemberToolPageState extends Controller {
  idText = '';
  busy = false;
  member: JsonMap | undefined;
  message = '';

  constructor(
    readonly actionName: string,
    readonly idKey: string,
    private readonly toast: PanelToast,
  ) {
    super();
  }

  setId(text: string): void {
    this.idText = text;
    this.changed();
  }

  async check(): Promise<void> {
    const id = digitsOnly(this.idText);
    if (id === '' || this.busy) return;
    this.busy = true;
    this.member = undefined;
    this.message = '';
    this.changed();
    try {
      const reply = await callApi(this.actionName, { [this.idKey]: id, check: 1 });
      if (!this.isDisposed) this.member = reply;
    } catch (e) {
      this.toast(apiErrorText(e), true);
    } finally {
      if (!this.isDisposed) {
        this.busy = false;
        this.changed();
      }
    }
  }

  readonly apply: MemberApply = async (fields, success) => {
    const member = this.member;
    if (member === undefined || this.busy) return;
    this.busy = true;
    this.changed();
    try {
      await callApi(this.actionName, { [this.idKey]: asText(member['id']), ...fields });
      if (this.isDisposed) return;
      this.message = success;
      this.member = undefined;
      this.idText = '';
      this.changed();
      this.toast(success, true);
    } catch (e) {
      this.toast(apiErrorText(e), true);
    } finally {
      if (!this.isDisposed) {
        this.busy = false;
        this.changed();
      }
    }
  };
}

export interface MemberToolPageProps {
  readonly actionName: string;
  readonly intro: string;
  readonly idKey: string;
  readonly toast: PanelToast;
  readonly builder: (member: JsonMap, apply: MemberApply) => ReactNode;
  readonly testId?: string;
}

export function MemberToolPage({ actionName, intro, idKey, toast, builder, testId }: MemberToolPageProps) {
  const theme = useAppTheme();
  const state = useController(() => new MemberToolPageState(actionName, idKey, toast));
  const member = state.member;
  const name = member !== undefined ? asText(member['name']) : '';
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ margin: '0 0 10px', fontSize: 12.5, lineHeight: 1.6, color: theme.mutedText }}>{intro}</p>
      <form
        style={{ display: 'flex', gap: 8, alignItems: 'center' }}
        onSubmit={(e) => {
          e.preventDefault();
          // The keyboard goes away before the member shows.
          (document.activeElement as HTMLElement | null)?.blur();
          void state.check();
        }}
      >
        <span aria-hidden="true">🪪</span>
        <AdminInputField value={state.idText} onChange={(v) => state.setId(v)} hint={translateArabic('آيدي الشخص')} testId="member-tool-id" />
        <button type="submit" data-testid="member-tool-check" disabled={state.busy} style={{ font: 'inherit', flex: 'none', minHeight: 40, padding: '8px 14px', borderRadius: 10, border: 'none', background: ADMIN_GOLD, color: '#3A2400', fontWeight: 800, cursor: 'pointer', opacity: state.busy ? 0.5 : 1 }}>
          {`🔎 ${translateArabic('فحص')}`}
        </button>
      </form>
      {state.busy && (
        <div style={{ marginTop: 12, alignSelf: 'center' }}>
          <Spinner />
        </div>
      )}
      {member !== undefined && !state.busy && (
        <div data-testid="member-tool-member" style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {/* i18n-ignore: the mark of a missing name */}
            <InitialAvatar initial={name === '' ? '؟' : firstGrapheme(name)} size={44} colourSeed={name.length} />
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <strong dir="auto" style={{ fontSize: 15 }}>
                {name}
              </strong>
              <span style={{ fontSize: 12, color: theme.mutedText }}>{`🆔 ${asText(member['id'])}`}</span>
            </div>
          </div>
          {builder(member, state.apply)}
        </div>
      )}
      {member === undefined && !state.busy && state.message !== '' && (
        <div role="status" style={{ marginTop: 10, fontWeight: 800, color: '#3CCB7F' }}>
          {state.message}
        </div>
      )}
    </div>
  );
}
