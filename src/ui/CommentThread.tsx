import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppGlobal } from '@/context/AppGlobals';

import { LoadingOverlay } from './LoadingOverlay';
import { MyColors } from './MyColors';
import { countRender } from './renderProbe';
import { RowList, type RowListHandle } from './RowList';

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
  /**
   * Sends the box's text exactly as typed; `accepted` is called once the server has taken it (the
   * box then empties). Kept stable: the box is drawn again only when its own state changes.
   */
  onSend: (text: string, accepted: () => void) => void;
  /** While true the send button does not respond (a comment is on its way). */
  sending: boolean;
  loading: boolean;
  /** Counts the threads loaded after a sent comment: each brings the newest comment into view. */
  reloadsAfterSend: number;
  /** The send button's colour while the box is empty. */
  idleSendColor?: string;
  emptyText?: string;
  placeholder?: string;
};

/** One line of the thread: a date chip, or a comment with its place in reply order. */
type ThreadRow<C> = { date: string } | { comment: C; order: number };

/** The thread as list rows: under date chips when `dateOf` is given, else flat, in reply order. */
function threadRows<C>(comments: readonly C[], dateOf?: (c: C) => string): ThreadRow<C>[] {
  const order = new Map(comments.map((c, i) => [c, i]));
  const commentRow = (comment: C): ThreadRow<C> => ({ comment, order: order.get(comment)! });
  if (!dateOf) return comments.map(commentRow);
  return groupByDate(comments, dateOf).flatMap((section) => [
    { date: section.date },
    ...section.comments.map(commentRow),
  ]);
}

const rowKey = <C,>(row: ThreadRow<C>) =>
  'date' in row ? `date ${row.date}` : `comment ${row.order}`;

const DateChip = memo(function DateChip({ date }: { date: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{date}</Text>
    </View>
  );
});

type CommentRowProps = { name: string; stamp: string; text: string; own: boolean };

const CommentRow = memo(function CommentRow({ name, stamp, text, own }: CommentRowProps) {
  countRender('comment-row');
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
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.stamp}>{stamp}</Text>
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
      {own ? null : <View style={[styles.corner, styles.otherCorner]} />}
    </View>
  );
});

type SendBoxProps = {
  onSend: (text: string, accepted: () => void) => void;
  sending: boolean;
  idleSendColor: string;
  placeholder: string;
};

/** The text field and its send button; the typed text is its own, so typing draws only the box. */
const SendBox = memo(function SendBox({
  onSend,
  sending,
  idleSendColor,
  placeholder,
}: SendBoxProps) {
  countRender('comment-box');
  const [text, setText] = useState('');
  const canSend = text !== '' && !sending;
  const clear = useCallback(() => setText(''), []);

  return (
    <View style={styles.sendBar}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={MyColors.colorSubtitle}
        value={text}
        onChangeText={setText}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send comment"
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={() => onSend(text, clear)}
        style={[
          styles.send,
          { backgroundColor: text !== '' ? MyColors.colorPrimary : idleSendColor },
        ]}
      >
        <MaterialCommunityIcons name="send" size={20} color={MyColors.white} />
      </Pressable>
    </View>
  );
});

/** A record's comment thread: its panel, the comments (own ones marked), and the send box. */
export function CommentThread<C>({
  panel,
  comments,
  lookOf,
  dateOf,
  onSend,
  sending,
  loading,
  reloadsAfterSend,
  idleSendColor = MyColors.Darkgrey,
  emptyText = 'Comments not found',
  placeholder = 'Enter your comment here',
}: CommentThreadProps<C>) {
  const userId = useAppGlobal('UserId');
  const rows = useMemo(() => threadRows(comments, dateOf), [comments, dateOf]);
  const list = useRef<RowListHandle>(null);

  const renderRow = useCallback(
    (row: ThreadRow<C>) => {
      if ('date' in row) return <DateChip date={row.date} />;
      const look = lookOf(row.comment);
      const own = isOwnComment(look.writerId, userId);
      return <CommentRow name={look.name(own)} stamp={look.stamp} text={look.text} own={own} />;
    },
    [lookOf, userId],
  );

  // After a sent comment's reload, its newest comment (the reply's last; under date chips it may
  // stand inside the list) comes into view, once; a later reload elsewhere moves nothing.
  const revealed = useRef(0);
  useEffect(() => {
    if (reloadsAfterSend === revealed.current) return;
    revealed.current = reloadsAfterSend;
    const newest = comments.length - 1;
    list.current?.revealRow(rows.findIndex((row) => 'order' in row && row.order === newest));
  }, [reloadsAfterSend, comments, rows]);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {panel}
      <RowList
        ref={list}
        data={rows}
        keyOf={rowKey}
        renderRow={renderRow}
        emptyText={emptyText}
        emptyBlock={<Text style={styles.empty}>{emptyText}</Text>}
        style={styles.thread}
        contentContainerStyle={styles.threadContent}
        testID="comment-thread"
      />
      <SendBox
        onSend={onSend}
        sending={sending}
        idleSendColor={idleSendColor}
        placeholder={placeholder}
      />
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
