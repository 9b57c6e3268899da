import { useEffect } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';
import { openGroupId } from './openGroup';

/** Placeholder of a group chat page until group chats are built; it marks its group as open. */
export function GroupDaduScreen({ groupId }: { groupId: number }) {
  useEffect(() => {
    const id = String(groupId);
    openGroupId.value = id;
    return () => {
      if (openGroupId.value === id) openGroupId.value = '';
    };
  }, [groupId]);
  return (
    <PlaceholderPage title={translateArabic('جروب')} testId="group-screen">
      <div data-group-id={groupId} />
    </PlaceholderPage>
  );
}
