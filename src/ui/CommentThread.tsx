import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppGlobal } from '@/context/AppGlobals';

import { LoadingOverlay } from './LoadingOverlay';
import { MyColors } from './MyColors';

/** How one comment is drawn: who wrote it, the name slot, the stamp at the right and the text. */
export type CommentLook = {
  /** The writer's user id, compared by value with the signed-in teacher's. */
  writerId: unknown;
  /** The name slot's text, given whether the comment is the teacher's own. */
  name: (own: boolean) => string;
  /** The small text at the right of the first line (a time, or a date and a time). */
  stamp: string;
  text: string;
};

export type CommentSection<C> = { date: string; comments: C[] };

/**
 * Comments grouped by their date text, sections in the order their dates first appear and comments
 * in reply order within them; the dates are neither parsed nor sorted.
 */
export function groupByDate<C>(comments: readonly C[], dateOf: (c: C) => string) {
  const sections: CommentSection<C>[] = [];
  for (const comment of comments) {
    const date = dateOf(comment);
    let section = sections.find((s) => s.date === date);
    if (!section) {
      section = { date, comments: [] };
      sections.push(section);
    }
    section.comments.push(comment);
  }
  return sections;
}

/** Whether `writerId` is the signed-in teacher: 7 and "7" are the same id. */
export function isOwnComment(writerId: unknown, userId: string): boolean {
  if (writerId === null || writerId === undefined || userId === '') return false;
  return String(writerId) === userId;
}

export type CommentThreadProps<C> = {
  /** The panel above the thread (the commented record). */
  panel: ReactNode;
  comments: readonly C[];
  lookOf: (comment: C) => CommentLook;
  /** When given, the comments stand under date chips, grouped by this text. */
  dateOf?: (comment: C) => string;
  comment: string;
  onChangeComment: (text: string) => void;
  onSend: () => void;
  /** While true the send button does not respond (a comment is on its way). */
  sending: boolean;
  loading: boolean;
  /** The send button's colour while the box is empty. */
  idleSendColor?: string;
  emptyText?: string;
  placeholder?: string;
};

function CommentBox({ look, own }: { look: CommentLook; own: boolean }) {
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]}>
      {own ? <View style={[styles.corner, styles.ownCorner]} /> : null}
      <View
        style={[
          styles.box,
          { backgroundColor: own ? MyColors.colorListSubview : MyColors.commentByOther },
        ]}
        testID={own ? 'own-comment' : 'other-comment'}
      >
        <View style={styles.firstLine}>
          <Text style={styles.name}>{look.name(own)}</Text>
          <Text style={styles.stamp}>{look.stamp}</Text>
        </View>
        <Text style={styles.text}>{look.text}</Text>
      </View>
      {own ? null : <View style={[styles.corner, styles.otherCorner]} />}
    </View>
  );
}

/** A record's comment thread: its panel, the comments (own ones marked), and the send box. */
export function CommentThread<C>({
  panel,
  comments,
  lookOf,
  dateOf,
  comment,
  onChangeComment,
  onSend,
  sending,
  loading,
  idleSendColor = MyColors.Darkgrey,
  emptyText = 'Comments not found',
  placeholder = 'Enter your comment here',
}: CommentThreadProps<C>) {
  const userId = useAppGlobal('UserId');
  const sections = useMemo(
    () => (dateOf ? groupByDate(comments, dateOf) : [{ date: '', comments: [...comments] }]),
    [comments, dateOf],
  );
  const canSend = comment !== '' && !sending;
  const box = (c: C, index: number) => {
    const look = lookOf(c);
    return <CommentBox key={index} look={look} own={isOwnComment(look.writerId, userId)} />;
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {panel}
      <ScrollView style={styles.thread} contentContainerStyle={styles.threadContent}>
        {comments.length === 0 ? (
          <Text style={styles.empty}>{emptyText}</Text>
        ) : (
          sections.map((section, s) => (
            <View key={`${section.date}-${s}`}>
              {dateOf ? (
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{section.date}</Text>
                </View>
              ) : null}
              {section.comments.map(box)}
            </View>
          ))
        )}
      </ScrollView>
      <View style={styles.sendBar}>
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={MyColors.colorSubtitle}
          value={comment}
          onChangeText={onChangeComment}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={onSend}
          style={[
            styles.send,
            { backgroundColor: comment !== '' ? MyColors.colorPrimary : idleSendColor },
          ]}
        >
          <MaterialCommunityIcons name="send" size={20} color={MyColors.white} />
        </Pressable>
      </View>
      <LoadingOverlay loading={loading} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  thread: { flex: 1, backgroundColor: MyColors.colorSubBackground },
  threadContent: { padding: 10 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 15, color: MyColors.colorSubtitleDark },
  chip: {
    alignSelf: 'center',
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: MyColors.Darkgrey,
  },
  chipText: { fontSize: 11, color: MyColors.Black },
  row: { flexDirection: 'row', marginVertical: 4 },
  ownRow: { justifyContent: 'flex-start', paddingRight: 40 },
  otherRow: { justifyContent: 'flex-end', paddingLeft: 40 },
  corner: { width: 8, height: 12 },
  ownCorner: { backgroundColor: MyColors.colorNewBlue },
  otherCorner: { backgroundColor: MyColors.Green },
  box: { flexShrink: 1, padding: 8, borderRadius: 6 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 11, color: MyColors.colorSubtitle, marginRight: 12 },
  stamp: { fontSize: 11, color: MyColors.colorSubtitle },
  text: { fontSize: 14, color: MyColors.Black, marginTop: 2 },
  sendBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    backgroundColor: MyColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: MyColors.Darkgrey,
  },
  input: {
    flex: 1,
    height: 42,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
    color: MyColors.Black,
  },
  send: { width: 42, height: 42, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
});
