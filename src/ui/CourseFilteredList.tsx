import type { ReactElement } from 'react';
import {
  FlatList,
  ImageBackground,
  StyleSheet,
  View,
  type ImageRequireSource,
  type ListRenderItem,
} from 'react-native';

import { ClassBand, type BandColumn } from './ClassBand';
import { EmptyListBlock } from './EmptyListBlock';
import { ListHeading } from './ListHeading';
import { LoadingOverlay } from './LoadingOverlay';
import { MyColors } from './MyColors';

const darkGround: ImageRequireSource = require('../images/background_black.png');
const lightGround: ImageRequireSource = require('../images/background_white.png');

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
      <ImageBackground source={darkGround} resizeMode="cover" testID="class-band-ground">
        <ClassBand
          columns={band}
          changeLabel={changeLabel}
          onChange={onChange}
          style={styles.overPicture}
        />
      </ImageBackground>
      <ImageBackground
        source={lightGround}
        resizeMode="cover"
        style={styles.list}
        testID="class-list-ground"
      >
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
      </ImageBackground>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  list: { flex: 1 },
  overPicture: { backgroundColor: 'transparent' },
});
