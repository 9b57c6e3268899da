import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http';
import { setRuntimeConfigForTests } from '../core/config';
import { asMap } from '../core/readers';
import { acceptAgencyInviteFromDialog, declineAgencyInviteFromDialog } from './agencyInviteAnswers';

describe('agency invitation answers', () => {
  class AnswerTransport implements HttpTransport {
    readonly sent: HttpRequest[] = [];
    constructor(private readonly reply: unknown) {}
    async send(req: HttpRequest): Promise<HttpResponse> {
      this.sent.push(req);
      return { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(this.reply)) };
    }
  }

  beforeEach(() => setRuntimeConfigForTests({ server: 'https://api.example' }));

  it.each([
    [{ ok: true, role: 'supporter' }, 'انضممت داعماً 🤝 — افتح بطاقة الوكالة في الغرفة'],
    [{ ok: true, role: 'host' }, 'انضممت مضيفاً 🎤 — افتح بطاقة الوكالة في الغرفة'],
    [{ ok: true }, 'انضممت مضيفاً 🎤 — افتح بطاقة الوكالة في الغرفة'],
    [{ ok: false, error: 'عندك وكالة' }, 'عندك وكالة'],
  ])('accepting with reply %j closes first and shows %s', async (reply, text) => {
    const t = new AnswerTransport(reply);
    setHttpTransport(t);
    const order: string[] = [];
    await acceptAgencyInviteFromDialog(
      () => order.push('close'),
      'r9',
      (msg) => order.push(msg),
    );
    expect(order).toEqual(['close', text]);
    expect(t.sent[0]?.url).toContain('a=agency_respond');
    expect(asMap(JSON.parse(String(t.sent[0]?.body)))).toMatchObject({ room: 'r9', accept: 1 });
  });

  it('declining sends accept 0 and shows its text', async () => {
    const t = new AnswerTransport({ ok: true });
    setHttpTransport(t);
    const toasts: string[] = [];
    await declineAgencyInviteFromDialog(() => undefined, 'r9', (m) => toasts.push(m));
    expect(toasts).toEqual(['رفضت الدعوة']);
    expect(asMap(JSON.parse(String(t.sent[0]?.body)))).toMatchObject({ room: 'r9', accept: 0 });
  });
});
