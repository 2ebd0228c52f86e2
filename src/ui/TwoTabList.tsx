/*
 * Draws a band of two tabs, an optional heading and extra block, and the list of whichever tab is
 * active. It keeps no state: a tap only reports the tab's key through onTabPress, and the screen
 * changes when the caller passes a new activeTab with that tab's rows. Because one FlatList serves
 * both tabs, rows and activeTab must be changed together, or one tab's rows stand under the
 * other's highlight. The loading overlay comes last in the tree, over the list, which stays
 * mounted while loading.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BasicStyle } from './BasicStyle';
import { EmptyListBlock } from './EmptyListBlock';
import { LoadingOverlay } from './LoadingOverlay';
import { MyColors } from './MyColors';

export type TabIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The key identifies the tab in callbacks and in the badge and must differ between the two; the
 * label is both the drawn text and the accessibility name.
 */
export type TabEntry<K extends string> = { key: K; label: string; icon: TabIconName };

export type TwoTabListProps<K extends string, T> = {
  tabs: readonly [TabEntry<K>, TabEntry<K>];
  /**
   * Owned by the caller; a tap does not move the highlight until this prop changes.
   */
  activeTab: K;
  onTabPress: (tab: K) => void;
  /** The unread count drawn beside that tab's label, only while the tab is active. */
  badge?: { tab: K; count: number | string | undefined };
  /** The line above the list, an icon and a text, when given. */
  heading?: { icon: TabIconName; text: string };
  /** Drawn between the heading and the list (a class band), when given. */
  aboveList?: ReactNode;
  rows: readonly T[];
  /**
   * Reaches the list through a function made anew on each render, so the rows on show are drawn
   * again whenever this component renders, unless what this returns is itself memoised.
   */
  renderRow: (row: T, index: number) => ReactElement;
  /**
   * Must give a different key for each row of the current list, since React matches rows by it.
   */
  keyOf: (row: T, index: number) => string;
  /** Shown in the empty-list block while the active list is empty. */
  errorText: string;
  loading: boolean;
};

const ACTIVE_TAB = MyColors.colorDashboardYellow;
/**
 * Translucent black over the band's own colour, so the inactive tab shows as a darker shade of the
 * band.
 */
const OTHER_TAB = 'rgba(0, 0, 0, 0.4)';

/** A band of two tabs over the active tab's list, with its empty-list block and overlay. */
export function TwoTabList<K extends string, T>({
  tabs,
  activeTab,
  onTabPress,
  badge,
  heading,
  aboveList,
  rows,
  renderRow,
  keyOf,
  errorText,
  loading,
}: TwoTabListProps<K, T>) {
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        {tabs.map((tab) => {
          const active = tab.key === activeTab;
          // Dark ink on the yellow active tab and white on the darkened one, for both icon and
          // label.
          const ink = active ? MyColors.Black : MyColors.white;
          // The badge needs its tab to be this one and active: a badge for the second tab stays
          // hidden while the first is active. An undefined count still draws the badge with no
          // text, and a count of 0 draws "0".
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={active}
              onPress={() => onTabPress(tab.key)}
              style={[styles.tab, { backgroundColor: active ? ACTIVE_TAB : OTHER_TAB }]}
            >
              <MaterialCommunityIcons name={tab.icon} size={18} color={ink} />
              <Text style={[styles.tabText, { color: ink }]}>{tab.label}</Text>
              {active && badge?.tab === tab.key ? (
                <View style={styles.badge} testID="unread-badge">
                  <Text style={styles.badgeText}>
                    {badge.count === undefined ? '' : String(badge.count)}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {heading ? (
        <View style={BasicStyle.viewAboveList}>
          <MaterialCommunityIcons name={heading.icon} size={20} color={MyColors.colorPrimary} />
          <Text style={BasicStyle.textAboveList}>{heading.text}</Text>
        </View>
      ) : null}
      {aboveList}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderRow(item, index)}
        ListEmptyComponent={<EmptyListBlock message={errorText} />}
      />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

/**
 * The badge's radius of 9 is half its height of 18, which rounds its ends, and minWidth keeps one
 * digit from narrowing it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  band: { flexDirection: 'row', backgroundColor: MyColors.colorPrimary },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  tabText: { marginLeft: 6, fontSize: 14, fontWeight: 'bold' },
  badge: {
    minWidth: 22,
    height: 18,
    marginLeft: 6,
    paddingHorizontal: 6,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.Black,
  },
  badgeText: { fontSize: 11, color: MyColors.white },
  list: { flex: 1 },
  content: { paddingBottom: 20 },
});
