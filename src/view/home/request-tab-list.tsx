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

/** `renderEntries`: the shown group, virtualised; rows have one fixed height. */
function RequestTabListView({ requests, loading, refreshData, onOpen, onRefresh, testID }: Props) {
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
  return (
    <FlatList
      testID={testID}
      style={styles.list}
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
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[TYPOGRAPHY.COLOR.loaderColor]} />}
    />
  );
}

export const RequestTabList = memo(RequestTabListView);
