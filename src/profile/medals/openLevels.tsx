// Opening the levels page: from a profile (any user) and, by the screen name "levels", from the me tab.

import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { isMap, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { UserLevelsPage } from './UserLevelsPage';

interface LevelsPageInput {
  readonly gameLevel: JsonMap;
  readonly levelInfo: JsonMap;
  readonly charmInfo: JsonMap;
  readonly stats: Readonly<Record<string, number>>;
  readonly name: string;
  readonly isMe: boolean;
}

/** Pushes the levels page at a tab (0 wealth, 1 charm, 2 games); completes when it closes. */
export async function openLevelsPage(input: LevelsPageInput, initialTab = 0, navigator: AppNavigator = appNavigator): Promise<void> {
  await navigator.push(
    () => (
      <UserLevelsPage
        initialTab={initialTab}
        gameLevel={input.gameLevel}
        wealthLevel={input.levelInfo}
        charmLevel={input.charmInfo}
        counters={input.stats}
        userName={input.name}
        isMe={input.isMe}
      />
    ),
    { name: 'levels' },
  );
}

/** The signed-in user's levels page from what the store holds. */
function ownLevelsPage(initialTab: number) {
  const stats: Record<string, number> = {};
  for (const [k, v] of Object.entries(AppStore.stats as Record<string, unknown>)) if (typeof v === 'number') stats[k] = v;
  return (
    <UserLevelsPage
      initialTab={initialTab}
      gameLevel={isMap(AppStore.gameLevel) ? AppStore.gameLevel : {}}
      wealthLevel={AppStore.levelInfo}
      charmLevel={AppStore.charmInfo}
      counters={stats}
      userName={AppStore.userName ?? ''}
      isMe
    />
  );
}

/** The "levels" screen: the signed-in user's page at a tab. */
export function OwnLevelsPage({ initialTab }: { initialTab: number }) {
  return ownLevelsPage(initialTab);
}
