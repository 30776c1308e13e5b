import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, RefreshControl, View } from 'react-native';

import type { OutboxRow } from '../../shared/claims/outbox';
import { CText } from '../../shared/constants/c-text';
import { useTheme } from '../../shared/theme';
import { RowWindow } from '../components/row-window';
import { ROW_HEIGHT, useStyles } from './home.styles';
import type { ListedRequest } from './request-list-logic';
import { RequestRow } from './request-row';
import { WaitingRow } from './waiting-row';

interface Props {
  requests: readonly ListedRequest[];
  /** Claims on the phone that the service does not have yet, shown above the requests. */
  waiting?: readonly OutboxRow[];
  /** Requests whose state changed since the user last saw them. */
  updated: ReadonlySet<string>;
  loading: boolean;
  /** The load was asked for by pulling the list: its own spinner shows it. */
  pulled: boolean;
  onOpen: (request: ListedRequest) => void;
  onRefresh: () => void;
  testID: string;
  /** The tab is the one on screen. */
  shown?: boolean;
}

type Item = ListedRequest | OutboxRow;

const isWaiting = (item: Item): item is OutboxRow => 'sending' in item;
const keyExtractor = (item: Item) => (isWaiting(item) ? `waiting-${item.id}` : item.uniqueName);
const NOTHING_WAITS: readonly OutboxRow[] = [];

/**
 * `renderEntries`: the shown group, virtualised; rows have one fixed height. While another
 * period loads, the rows still shown belong to the old one: they are dimmed under a spinner.
 */
function RequestTabListView({ requests, waiting = NOTHING_WAITS, updated, loading, pulled, onOpen, onRefresh, testID, shown = true }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // A row gets a flag, not the set, so only the marked rows draw again when the marks arrive.
  const renderlistingRequest = useCallback(
    (item: Item) =>
      isWaiting(item) ? <WaitingRow claim={item} /> : <RequestRow request={item} updated={updated.has(item.uniqueName)} onOpen={onOpen} />,
    [onOpen, updated],
  );
  // The rows of a long period are not copied unless claims wait above them.
  const data: readonly Item[] = useMemo(() => (waiting.length === 0 ? requests : [...waiting, ...requests]), [waiting, requests]);
  if (data.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        {loading ? (
          <ActivityIndicator size="large" color={colors.loader} accessibilityLabel="Loading requests" />
        ) : (
          <CText style={styles.emptyText}> Nothing to review</CText>
        )}
      </View>
    );
  }
  const stale = loading && !pulled;
  return (
    <View style={styles.list} testID={testID} aria-busy={stale}>
      <RowWindow
        testID={`${testID}-rows`}
        style={[styles.list, stale && styles.staleRows]}
        contentContainerStyle={styles.listContent}
        data={data}
        rowHeight={ROW_HEIGHT}
        renderItem={renderlistingRequest}
        keyExtractor={keyExtractor}
        shown={shown}
        refreshControl={<RefreshControl refreshing={loading && pulled} onRefresh={onRefresh} colors={[colors.loader]} />}
      />
      {stale ? (
        <View style={styles.loadingOverRows} pointerEvents="none" testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color={colors.loader} accessibilityLabel="Loading requests" />
        </View>
      ) : null}
    </View>
  );
}

export const RequestTabList = memo(RequestTabListView);
