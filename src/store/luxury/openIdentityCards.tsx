import { apiErrorText } from '../../core/api/callApi';
import { appNavigator } from '../../core/nav/navigator';
import { asMap, asMapList, asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { showToast } from '../../widgets/toast';
import { fetchStoreList } from '../shop/storeItems';
import { firstIdentityDesign, identityCardOptions, identityItemTable } from './identityCards';
import { IdentityCardPage } from './IdentityCardPage';

interface OpenIdentityCardsOptions {
  /** False once the screen that opened the page has closed. */
  isOpen?: () => boolean;
  fetchList?: (kind: string) => Promise<JsonMap>;
}

/** Loads the card items and the worn card, then shows the identity cards page until it closes. */
export async function openIdentityCards({ isOpen = () => true, fetchList = fetchStoreList }: OpenIdentityCardsOptions = {}): Promise<void> {
  let reply: JsonMap;
  try {
    reply = await fetchList('card');
  } catch (e) {
    if (isOpen()) showToast(apiErrorText(e));
    return;
  }
  if (!isOpen()) return;
  const table = identityItemTable(asMapList(reply['items']));
  const worn = asText(asMap(reply['equipped'])['card']);
  if (worn !== '') AppStore.card = worn;
  const first = firstIdentityDesign(identityCardOptions(table));
  await appNavigator.push(() => <IdentityCardPage table={table} first={first} />, { name: 'identity-cards' });
}
