import { useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Link, LinkData } from '@/model';
import {
  PendingResultList,
  useAppColors,
  type Notice,
  type PendingResult,
  type PullMode,
} from '@/ui';

import { LinkCard, openLinkMenu, type AddressLines } from './LinkCard';

type LinkScreen = Parameters<typeof openLinkMenu>[0];

/** The list area of a link screen: one card per link the service sent, in order, no maximum. */
export function LinkList({
  screen,
  result,
  lines,
  opening,
  emptyText,
  emptyInRed = false,
  pull,
  onRefresh,
  header,
}: {
  screen: LinkScreen;
  result: PendingResult<Link> | undefined;
  lines: AddressLines;
  opening: Notice;
  emptyText: string;
  emptyInRed?: boolean;
  pull: PullMode;
  onRefresh: () => void;
  header?: ReactElement;
}) {
  const onMore = useCallback(
    (link: LinkData) => openLinkMenu(screen, link, opening),
    [screen, opening],
  );
  const { error } = useAppColors();
  return (
    <PendingResultList
      testID="link-list"
      result={result}
      rows={(record) => record.data}
      keyOf={(link) => String(link.id)}
      renderRow={({ item }) => <LinkCard link={item} lines={lines} onMore={onMore} />}
      emptyText={emptyText}
      emptyTextStyle={emptyInRed ? { color: error } : undefined}
      pull={pull}
      onRefresh={onRefresh}
      header={header}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  // In the tab pager a list is not stretched: without a width, long addresses would widen it.
  list: { flex: 1, width: '100%' },
});
