import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BasicStyle } from './BasicStyle';
import { ClassBand, type BandColumn } from './ClassBand';
import { EmptyListBlock } from './EmptyListBlock';
import { LoadingOverlay } from './LoadingOverlay';
import { MyColors } from './MyColors';

type Props<T> = {
  band: BandColumn[];
  changeLabel?: string;
  onChange: () => void;
  /** The heading over the cards; none while `showHeading` is false. */
  heading?: string;
  showHeading?: boolean;
  data: T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  errorText: string;
  loading: boolean;
  testID?: string;
};

/**
 * A list of one chosen class: its band with the way back to the course filter, the heading and
 * the cards, or the empty-list block with the error text.
 */
export function CourseFilteredList<T>({
  band,
  changeLabel,
  onChange,
  heading,
  showHeading = true,
  data,
  keyOf,
  renderItem,
  errorText,
  loading,
  testID,
}: Props<T>): ReactElement {
  return (
    <View style={styles.screen} testID={testID}>
      <ClassBand columns={band} changeLabel={changeLabel} onChange={onChange} />
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={keyOf}
        ListHeaderComponent={
          heading !== undefined && showHeading ? (
            <View style={BasicStyle.viewAboveList}>
              <MaterialCommunityIcons
                name="book-open-variant"
                size={20}
                color={MyColors.colorPrimary}
              />
              <Text style={BasicStyle.textAboveList}>{heading}</Text>
            </View>
          ) : null
        }
        renderItem={renderItem}
        ListEmptyComponent={<EmptyListBlock message={errorText} />}
      />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  list: { flex: 1 },
});
