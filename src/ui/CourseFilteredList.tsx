import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ClassBand, type BandColumn } from './ClassBand';
import { EmptyListBlock } from './EmptyListBlock';
import { ListHeading } from './ListHeading';
import { LoadingOverlay } from './LoadingOverlay';
import { MyColors } from './MyColors';
import { PictureBackground } from './PictureBackground';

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
      <PictureBackground picture="black" testID="class-band-ground">
        <ClassBand
          columns={band}
          changeLabel={changeLabel}
          onChange={onChange}
          style={styles.overPicture}
        />
      </PictureBackground>
      <PictureBackground picture="white" style={styles.list} testID="class-list-ground">
        <FlatList
          style={styles.list}
          data={data}
          keyExtractor={keyOf}
          ListHeaderComponent={
            heading !== undefined && showHeading ? <ListHeading title={heading} /> : null
          }
          renderItem={renderItem}
          ListEmptyComponent={<EmptyListBlock message={errorText} />}
        />
      </PictureBackground>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  list: { flex: 1 },
  overPicture: { backgroundColor: 'transparent' },
});
