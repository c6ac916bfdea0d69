/*
 * Turns the loaded pages of notices into a one-column list of cards, or into the none-found view.
 * Each notice is first paired with its index, and that pair is what the list, the test ids and the
 * card renderer work on.
 */
import type { NotificationRecord } from 'contract/notification';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { reachedEnd, type ListPages } from '../../kit/pagedList/archivePages';
import { ArchiveList } from '../../kit/pagedList/ArchiveList';
import { NotFoundView } from '../../kit/NotFoundView';
import { NoticeCard } from './NoticeCard';

type Props = {
  pages: ListPages<NotificationRecord>;
  onRefresh: () => void;
  onEndReached: () => void;
  onOpen: (notice: NotificationRecord) => void;
};

// a notice carries no id of its own: its place in the list keys it
type Placed = { id: number; notice: NotificationRecord };

/**
 * The third notice has id 2, giving "panel.notices.item.2"; its card adds ".card".
 */
const itemTestID = (placed: Placed) => `panel.notices.item.${placed.id}`;

/** The notices: a spinner until the first page, the notice cards, or the none-found mark. */
export function NoticesView({ pages, onRefresh, onEndReached, onOpen }: Props) {
  // Ids count from 0 over the whole list, so items appended at the end leave earlier ids as they
  // were. The memo keeps the same pairs until the items array itself changes.
  const placed = useMemo(() => pages.items.map((notice, id): Placed => ({ id, notice })), [pages.items]);
  const renderCard = useCallback(
    (item: Placed) => (
      <View style={styles.cell}>
        <NoticeCard notice={item.notice} onOpen={onOpen} testID={`${itemTestID(item)}.card`} />
      </View>
    ),
    [onOpen],
  );
  // Stays below the hooks, which React needs called in the same order on every render.
  if (pages.notFound) return <NotFoundView />;
  return (
    <ArchiveList
      name="panel.notices"
      products={placed}
      columns={1}
      refreshing={pages.refreshing}
      ended={reachedEnd(pages)}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      itemTestID={itemTestID}
      renderCard={renderCard}
    />
  );
}

const styles = StyleSheet.create({ cell: { alignSelf: 'stretch' } });
