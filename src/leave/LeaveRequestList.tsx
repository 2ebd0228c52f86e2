import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { AcceptedReply, ApiResult, StatusFailureValue } from '@/api/ApiResult';
import { appEvents } from '@/platform/eventBus';
import { EmptyListBlock } from '@/ui/EmptyListBlock';
import { ListHeading } from '@/ui/ListHeading';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useFocusReload } from '@/ui/useFocusReload';
import { useYearTitle } from '@/ui/useYearTitle';

import { LeaveGround } from './LeaveDetailParts';
import type { LeaveFilterProps } from './LeaveFilterModal';
import { LeaveRequestCard, type LeaveCardOptions } from './LeaveRequestCard';
import type { LeaveRequestItem } from './LeaveService';
import { useHeldOverlay } from './useHeldOverlay';
import { useLeaveFilter } from './useLeaveFilter';

/** The lists' payload: each list's reply fills its own key. */
type LeaveLists = {
  RequestList?: LeaveRequestItem[];
  ApprovalList?: LeaveRequestItem[];
  RecommendationList?: LeaveRequestItem[];
};

export type LeaveListConfig = LeaveCardOptions & {
  request: () => Promise<ApiResult<LeaveLists> | StatusFailureValue>;
  /** The accepted reply's list (its key differs per list). */
  listOf: (reply: AcceptedReply<LeaveLists>) => LeaveRequestItem[] | undefined;
  /** How long the overlay stays after a reply. */
  overlayHoldMs: number;
  /** What the filter's rows match: the leave type or the status. */
  filterKey: (item: LeaveRequestItem) => string;
  /** The filter pop-up, which brings its own rows. */
  Filter: ComponentType<LeaveFilterProps>;
  onView: (item: LeaveRequestItem) => void;
  onEdit?: (item: LeaveRequestItem) => void;
};

/**
 * A leave list: loaded each time it comes into view and on "refreshNotification", the heading
 * with "Filter" once a load has succeeded, the cards, the empty-list block and the filter pop-up.
 */
export function LeaveRequestList(config: LeaveListConfig) {
  const { request, listOf, overlayHoldMs, filterKey, Filter } = config;
  const [requests, setRequests] = useState<LeaveRequestItem[]>([]);
  const [status, setStatus] = useState(false);

  const onReply = useCallback(
    (reply: ApiResult<LeaveLists> | StatusFailureValue) => {
      if (reply.status !== true) return;
      const list = listOf(reply);
      setRequests(Array.isArray(list) ? list : []);
      setStatus(true);
    },
    [listOf],
  );
  const { loading, errorText, reload } = useFocusReload({ request, onReply });
  const overlay = useHeldOverlay(loading, overlayHoldMs);
  useYearTitle();
  useEffect(() => appEvents.on('refreshNotification', () => void reload()), [reload]);

  const filter = useLeaveFilter(filterKey);
  const _search = () => {
    if (filter.search()) void reload();
  };

  return (
    <LeaveGround>
      <FlatList
        data={filter.visible(requests)}
        keyExtractor={(item, index) => `${String(item.leaverequestid)}-${index}`}
        ListHeaderComponent={
          status ? (
            <ListHeading title="Leave Request">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Filter"
                onPress={filter.openFilter}
                style={styles.filterButton}
              >
                <MaterialCommunityIcons name="filter" size={14} color={MyColors.white} />
                <Text style={styles.filterText}>Filter</Text>
              </Pressable>
            </ListHeading>
          ) : null
        }
        renderItem={({ item }) => (
          <LeaveRequestCard
            item={item}
            showRequester={config.showRequester}
            otherStatusColour={config.otherStatusColour}
            onView={config.onView}
            onEdit={config.onEdit}
          />
        )}
        // An applied filter that hides every card shows no empty-list block: the list is not empty.
        ListEmptyComponent={requests.length === 0 ? <EmptyListBlock message={errorText} /> : null}
      />
      <Filter
        visible={filter.open}
        ticked={filter.ticked}
        onToggle={filter.toggle}
        onSearch={_search}
        onClose={filter.close}
      />
      <LoadingOverlay loading={overlay} />
    </LeaveGround>
  );
}

const styles = StyleSheet.create({
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 15,
    backgroundColor: MyColors.logoBlue,
  },
  filterText: { marginLeft: 4, color: MyColors.white, fontSize: 13 },
});
