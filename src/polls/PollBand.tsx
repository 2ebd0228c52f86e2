/*
 * Draws a coloured strip of facts about one poll, with an optional slot at its right end for the
 * caller's buttons. It holds no state: everything shown comes from the item and the props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyColors } from '@/ui/MyColors';

import type { PollItem } from './PollService';

type Props = {
  item: PollItem;
  /**
   * Left to the caller: the list's own-poll cards pass false, while its other cards and the answer
   * and results screens pass true. A missing EndDate then leaves just the words "Expiring on" with
   * no day.
   */
  withEndDate: boolean;
  /** The band's colour: the list's tint by default. */
  color?: string;
  /** Buttons at the band's right end. */
  children?: ReactNode;
};

/** A poll's band: its audience, its type and, where shown, the day it expires. */
export function PollBand({
  item,
  withEndDate,
  color = MyColors.colorListSubview,
  children,
}: Props) {
  return (
    <View style={[styles.band, { backgroundColor: color }]}>
      <View style={styles.facts}>
        <View style={styles.fact}>
          <MaterialCommunityIcons name="send" size={14} color={MyColors.colorPrimary} />
          <Text style={styles.text}>{`Send to ${item.UserType}`}</Text>
        </View>
        <View style={styles.fact}>
          <MaterialCommunityIcons name="poll" size={14} color={MyColors.colorPrimary} />
          <Text style={styles.text}>{item.PollType}</Text>
        </View>
        {withEndDate ? (
          <View style={styles.fact}>
            <MaterialCommunityIcons name="calendar" size={14} color={MyColors.colorPrimary} />
            <Text style={styles.text}>{`Expiring on ${item.EndDate ?? ''}`}</Text>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The facts take all the width the children leave, which pushes the buttons to the right edge; on
 * a narrow screen the facts wrap onto further lines.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  facts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  fact: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginVertical: 2 },
  text: { marginLeft: 4, fontSize: 12, color: MyColors.colorPrimary },
});
