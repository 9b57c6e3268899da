import { MethodChannel } from '../../platform/methodChannel';

/** A native side of "vazo/audio" that records each call and answers from its fields. */
export class FakeNativeAudio {
  readonly calls: Array<{ method: string; args: unknown; at: number }> = [];
  /** What "commNow" reports; "commDevice" moves it unless `sticky`. */
  device = '';
  sticky = false;
  headset: string | undefined = '';
  btPermission: boolean | undefined = true;
  btRequestAnswer: boolean | undefined = true;

  constructor() {
    const on = (method: string, answer: (args: unknown) => unknown): void => {
      MethodChannel.implement('vazo/audio', method, (args) => {
        this.calls.push({ method, args, at: Date.now() });
        return answer(args);
      });
    };
    on('commDevice', (args) => {
      if (!this.sticky) this.device = args === 'clear' ? '' : String(args);
      return true;
    });
    on('commNow', () => this.device);
    on('headset', () => this.headset);
    on('btPerm', () => this.btPermission);
    on('requestBt', () => this.btRequestAnswer);
    on('callWatch', () => undefined);
  }

  /** Arguments of every call of one method, in order. */
  argsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  timesOf(method: string, args: unknown): number[] {
    return this.calls.filter((c) => c.method === method && c.args === args).map((c) => c.at);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
