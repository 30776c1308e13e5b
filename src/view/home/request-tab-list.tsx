import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { TYPOGRAPHY } from '../../shared/constants/typography';
import { ROW_HEIGHT, styles } from './home.styles';
import type { ListedRequest } from './request-list-logic';
import { RequestRow } from './request-row';

interface Props {
  requests: readonly ListedRequest[];
  loading: boolean;
  /** The load was asked for by pulling the list: its own spinner shows it. */
  pulled: boolean;
  refreshData: boolean;
  onOpen: (request: ListedRequest) => void;
  onRefresh: () => void;
  testID: string;
}

const keyExtractor = (request: ListedRequest) => request.uniqueName;
const getItemLayout = (_data: ArrayLike<ListedRequest> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * `renderEntries`: the shown group, virtualised; rows have one fixed height. While another
 * period loads, the rows still shown belong to the old one: they are dimmed under a spinner.
 */
function RequestTabListView({ requests, loading, pulled, refreshData, onOpen, onRefresh, testID }: Props) {
  const renderlistingRequest: ListRenderItem<ListedRequest> = useCallback(
    ({ item }) => <RequestRow request={item} onOpen={onOpen} />,
    [onOpen],
  );
  if (requests.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        {loading ? (
          <ActivityIndicator size="large" color={TYPOGRAPHY.COLOR.loaderColor} accessibilityLabel="Loading requests" />
        ) : (
          <CText style={styles.emptyText}> Nothing to review</CText>
        )}
      </View>
    );
  }
  const stale = loading && !pulled;
  return (
    <View style={styles.list} testID={testID} aria-busy={stale}>
      <FlatList
        testID={`${testID}-rows`}
        style={[styles.list, stale && styles.staleRows]}
        contentContainerStyle={styles.listContent}
        data={requests}
        extraData={refreshData}
        renderItem={renderlistingRequest}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={3}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={loading && pulled} onRefresh={onRefresh} colors={[TYPOGRAPHY.COLOR.loaderColor]} />}
      />
      {stale ? (
        <View style={styles.loadingOverRows} pointerEvents="none" testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color={TYPOGRAPHY.COLOR.loaderColor} accessibilityLabel="Loading requests" />
        </View>
      ) : null}
    </View>
  );
}

export const RequestTabList = memo(RequestTabListView);
