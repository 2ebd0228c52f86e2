/*
 * Lays out one record as a card: a file picture on the left, two caller-drawn rows beside it with
 * the edit and delete buttons ending the second, and a row of labelled values underneath. The card
 * holds no state; content and handlers come from the caller. Being memoised, it draws again only
 * when a prop changes by identity, so nodes, column arrays or handlers built anew on each parent
 * render defeat the memo.
 */
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CardActions } from './CardActions';
import { FileIconImage } from './FileHelper';
import { cardColumnLook, LabelledValue, type LabelledValueLook } from './LabelledValue';
import { MyColors } from './MyColors';

export type CardColumn = { label: string; value: unknown };

type Props = {
  /**
   * Only chooses the picture; the name itself is not drawn here.
   */
  fileName?: string | null;
  /** The light-blue first row. */
  top: ReactNode;
  /** The grey second row, before the buttons. */
  middle: ReactNode;
  /**
   * Each label doubles as its column's React key, so labels must differ within one card.
   */
  bottom: CardColumn[];
  onEdit(): void;
  onDelete(): void;
  testID?: string;
};

/** A teaching record's card: its file's picture, two rows with the buttons, the class below. */
export const RecordCard = memo(function RecordCard({
  fileName,
  top,
  middle,
  bottom,
  onEdit,
  onDelete,
  testID,
}: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.upper}>
        <View style={styles.picture}>
          <Image source={FileIconImage(fileName)} style={styles.icon} />
        </View>
        <View style={styles.rows}>
          <View style={styles.top}>{top}</View>
          <View style={styles.middle}>
            <View style={styles.middleContent}>{middle}</View>
            <CardActions onEdit={onEdit} onDelete={onDelete} />
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        {bottom.map((column) => (
          <LabelledValue
            key={column.label}
            look={bottomLook}
            label={column.label}
            value={column.value}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: MyColors.white,
    elevation: 2,
  },
  upper: { flexDirection: 'row' },
  picture: {
    width: '15%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.colorPrimary,
  },
  icon: { width: 40, height: 40, resizeMode: 'contain' },
  rows: { flex: 1 },
  top: { padding: 6, backgroundColor: MyColors.colorListSubview },
  middle: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    backgroundColor: MyColors.Darkgrey,
  },
  middleContent: { flex: 1 },
  bottom: { flexDirection: 'row', padding: 6 },
});

/**
 * Built once, so the columns of all cards share one look object; valueLines comes after the spread
 * so that it overrides the shared look.
 */
const bottomLook: LabelledValueLook = { ...cardColumnLook, valueLines: 1 };
