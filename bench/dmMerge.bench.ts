// Merging a page of 200 new messages into a stored conversation of 3,000 against one of 100 (the
// in-memory merge, with the save held back by its 400 ms timer). Vitest prints the ratio.
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { AppStore } from '../src/core/store/appStore';
import { setAppFiles } from '../src/platform/files';
import { FakeLifecycle, setLifecycle } from '../src/platform/lifecycle';
import { MemoryFiles } from '../src/platform/testing/files';
import { installFakeLocks } from '../src/platform/testing/locks';
import { resetDmStoreForTests } from '../src/messages/dmStore';
import { mergeDmMessages } from '../src/messages/dmStoreMerge';
import { DmStore } from '../src/messages/dmStoreState';
import { normaliseDmMessage } from '../src/messages/dmMessage';

const NOW_S = 1_700_000_000;

function message(id: number): Record<string, unknown> {
  return { id, from_id: id % 2 ? '7' : 'u1', to_id: id % 2 ? 'u1' : '7', body: `رسالة رقم ${id} 🙂`, created_at: NOW_S - 100_000 + id * 10, edited: false, reactions: [], state: 'read' };
}

const stored = (n: number) => Array.from({ length: n }, (_, i) => normaliseDmMessage(message(i + 1)));
const page = (after: number) => Array.from({ length: 200 }, (_, i) => message(after + i + 1));

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  AppStore.userId = 'u1';
  setLifecycle(new FakeLifecycle());
  setAppFiles(new MemoryFiles());
  installFakeLocks();
});

afterAll(() => {
  resetDmStoreForTests();
  vi.useRealTimers();
});

describe('merging 200 new messages', () => {
  for (const n of [100, 3000]) {
    const base = stored(n);
    const incoming = page(n);
    bench(
      `into ${n} stored`,
      async () => {
        // Each round merges into the same stored list again (the copy is part of the round).
        DmStore.messageCache.set('7', base.slice());
        await mergeDmMessages('7', incoming, true, NOW_S);
      },
      {
        setup: async () => {
          resetDmStoreForTests();
          await mergeDmMessages('7', [], false);
        },
      },
    );
  }
});
