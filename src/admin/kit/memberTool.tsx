// The one-member tool template: type an ID, "فحص" asks the tool's action about the member (with
// "check" 1), the member shows with the tool's controls, and a control applies the tool by posting
// the same action without the check. The server decides what the caller may do to whom.

import type { ReactNode } from 'react';
import { callApi } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { asText, type JsonMap } from '../../core/readers';
import type { PanelToast } from './panelPage';
import { MemberLookupCard, MemberLookupForm, MemberLookupState } from './memberLookup';
import { ADMIN_GAIN } from './adminLook';
import { SPACE } from '../../core/theme/scale';

export type MemberApply = (fields: JsonMap, success: string) => Promise<void>;

export class MemberToolPageState extends MemberLookupState {
  constructor(
    readonly actionName: string,
    readonly idKey: string,
    toast: PanelToast,
  ) {
    super(toast);
  }

  protected override lookUp(id: string): Promise<JsonMap> {
    // A check spends nothing, though the tool's action may be a one-try grant.
    return callApi(this.actionName, { [this.idKey]: id, check: 1 }, { read: true });
  }

  readonly apply: MemberApply = async (fields, success) => {
    const member = this.member;
    if (member === undefined || this.busy) return;
    await this.runBusyAction(async () => {
      await callApi(this.actionName, { [this.idKey]: asText(member['id']), ...fields });
      if (this.isDisposed) return;
      this.finish(success);
      this.toast(success, true);
    });
  };
}

interface MemberToolPageProps {
  readonly actionName: string;
  readonly intro: string;
  readonly idKey: string;
  readonly toast: PanelToast;
  readonly builder: (member: JsonMap, apply: MemberApply) => ReactNode;
  readonly testId?: string;
}

export function MemberToolPage({ actionName, intro, idKey, toast, builder, testId }: MemberToolPageProps) {
  const state = useController(() => new MemberToolPageState(actionName, idKey, toast));
  const member = state.member;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <MemberLookupForm state={state} intro={intro} testId="member-tool" spinning={state.busy} />
      {member !== undefined && !state.busy && (
        <div data-testid="member-tool-member" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
          {/* i18n-ignore: the mark of a missing name */}
          <MemberLookupCard member={member} blank="؟" />
          {builder(member, state.apply)}
        </div>
      )}
      {member === undefined && !state.busy && state.message !== '' && (
        <div role="status" style={{ marginTop: SPACE.lg, fontWeight: 800, color: ADMIN_GAIN }}>
          {state.message}
        </div>
      )}
    </div>
  );
}
