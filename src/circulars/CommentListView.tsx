/*
 * Shows the comments on one circular and lets the teacher add to them. The circular arrives whole
 * in the route params and is drawn as the panel without another request; only the comments are
 * fetched. load and send wrap the two service calls, useCommentThread runs them and holds the
 * result, and CommentThread draws it with the help of lookOf and dateOf. In both requests the
 * circular's id travels as fileid.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { CommentThread, type CommentLook } from '@/ui/CommentThread';
import { MyColors } from '@/ui/MyColors';
import { useCommentThread } from '@/ui/useCommentThread';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  circularcomment,
  circularcommentlist,
  type CircularCommentItem,
  type CircularItem,
} from './CircularService';
import { DownloadCell } from './DownloadCell';
import { SendToLine } from './SendToLine';
import { cutDescription } from './circularText';

/**
 * Translates a server comment into the shape the shared thread draws. The stamp carries only the
 * time, because the date reaches the thread separately through dateOf.
 */
const lookOf = (item: CircularCommentItem): CommentLook => ({
  writerId: item.UserId,
  name: () => item.commentby,
  stamp: item.CommentTime,
  text: item.comment,
});

/**
 * Returns the server's date text as it came, without parsing it, so two comments share a date only
 * if their texts match.
 */
const dateOf = (item: CircularCommentItem) => item.CommentDate;

/**
 * Gives undefined, not an empty list, when the reply carries no comments field.
 */
const commentsOf = (reply: { circularcommentlist?: CircularCommentItem[] }) =>
  reply.circularcommentlist;

/**
 * Limits Cell to the icons used in the panel, so a mistyped name fails at compile time.
 */
type CellIcon = 'eye' | 'thumb-up' | 'comment-text-multiple';

/**
 * Takes an equal share of the band's width through flex 1. DownloadCell is given the same cell
 * styles, so it lines up with these.
 */
function Cell({ icon, text }: { icon: CellIcon; text: string }) {
  return (
    <View style={styles.cell}>
      <MaterialCommunityIcons name={icon} size={14} color={MyColors.colorPrimary} />
      <Text style={styles.cellText}>{text}</Text>
    </View>
  );
}

/** The circular as the thread's panel; its counts are the opening card's. */
function CircularPanel({ item }: { item: CircularItem }) {
  // The whole panel is one button. It passes the title along with the id, so the detail screen has
  // its header text before its own request ends. A count of 0 is drawn as "0", while a missing one
  // leaves only the word, since ?? replaces just null and undefined.
  return (
    <View style={styles.panelGround}>
      <Pressable
        accessibilityRole="button"
        style={styles.panel}
        onPress={() =>
          navigateTo('DiscussionBoardDetailView', {
            circularId: item.circularid,
            title: item.title,
          })
        }
      >
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.description}>{cutDescription(item.description)}</Text>
        <Text style={styles.readMore}>Read More...</Text>
        <View style={styles.band}>
          <Cell icon="eye" text={` ${String(item.studcount ?? '')} Views`} />
          <Cell icon="thumb-up" text={` ${String(item.likecount ?? '')} Likes`} />
          <Cell icon="comment-text-multiple" text={`${String(item.commentcount ?? '')} Comments`} />
          <DownloadCell
            filepath={item.filepath}
            iconSize={14}
            style={styles.cell}
            textStyle={styles.cellText}
          />
        </View>
        <SendToLine
          sendto={item.sendto}
          filesize={item.filesize}
          color={MyColors.colorPrimary}
          style={styles.sendLine}
        />
      </Pressable>
    </View>
  );
}

/** A circular's comments grouped by date, the teacher's own told apart, and the send box. */
export function CommentListView() {
  const { discussionDetail } = useRouteParams<'CommentListView'>();
  // The id is used just as the list delivered it, with no conversion to text, which the request
  // type allows.
  const { circularid } = discussionDetail;
  useYearTitle();

  // Rebuilt only when the circular changes, so renders in between hand the hook the same function.
  // The stored ids are read again on each call.
  const load = useCallback(async () => {
    const ids = await readContextFields('clientid', 'yearid');
    return circularcommentlist({ clientid: ids.clientid, yearid: ids.yearid, fileid: circularid });
  }, [circularid]);

  // Unlike load, this also sends the userid, which names the writer of the comment. It returns the
  // reply untouched, so success or refusal is judged by useCommentThread.
  const send = useCallback(
    async (comment: string) => {
      const ids = await readContextFields('clientid', 'yearid', 'userid');
      return circularcomment({
        clientid: ids.clientid,
        yearid: ids.yearid,
        fileid: circularid,
        userid: ids.userid,
        comment,
      });
    },
    [circularid],
  );

  // The hook gets everything it needs to know about circulars through these arguments: how to
  // load, where the comments sit in the reply and how to send.
  const thread = useCommentThread({ load, commentsOf, send, overlayOnReloadAfterSend: true });

  return (
    <CommentThread
      panel={<CircularPanel item={discussionDetail} />}
      comments={thread.comments}
      lookOf={lookOf}
      dateOf={dateOf}
      onSend={thread.sendComment}
      sending={thread.sending}
      loading={thread.loading}
      reloadsAfterSend={thread.reloadsAfterSend}
    />
  );
}

// A fixed title: the circular's own title appears in the panel, not in the header.
CommentListView.navigationOptions = yearTitle('Comments');

const styles = StyleSheet.create({
  panelGround: { padding: 10, backgroundColor: MyColors.colorPrimary },
  panel: { padding: 10, borderRadius: 4, backgroundColor: MyColors.white },
  title: { fontSize: 15, fontWeight: 'bold', color: MyColors.Black },
  description: { fontSize: 12, color: MyColors.colorSubtitleDark, marginTop: 4 },
  readMore: { fontSize: 12, color: MyColors.colorNewBlue, marginTop: 2 },
  band: { flexDirection: 'row', marginTop: 8 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellText: { fontSize: 11, color: MyColors.Black },
  sendLine: { marginTop: 6 },
});
