/*
 * Connects one suggestion's comments to the shared comment thread. The suggestion itself arrives
 * in the route params and fills the panel, so only its comments are requested. The load and send
 * functions go into useCommentThread, whose state and send function then drive CommentThread,
 * while lookOf turns each reply item into what that component draws.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { useRouteParams } from '@/navigation/useRouteParams';
import { CommentThread, type CommentLook } from '@/ui/CommentThread';
import { MyColors } from '@/ui/MyColors';
import { primaryHeader } from '@/ui/headerOptions';
import { useCommentThread } from '@/ui/useCommentThread';

import {
  saveSuggestionComment,
  suggestionCommentList,
  type SuggestionCommentItem,
} from './SuggestionService';

/**
 * Maps a server comment to the fields CommentThread draws. The date and time arrive as separate
 * texts and are joined with one blank.
 */
const lookOf = (item: SuggestionCommentItem): CommentLook => ({
  writerId: item.UserId,
  // Comments by other writers get an empty name, so just the user's own carry a label.
  name: (own) => (own ? 'Me' : ''),
  stamp: `${item.commentdate} ${item.commenttime}`,
  text: item.comment,
});

/**
 * Gives undefined when the reply has no list, as with a failed request.
 */
const commentsOf = (reply: { suggestiondetail?: SuggestionCommentItem[] }) =>
  reply.suggestiondetail;

/** One suggestion's comment thread, in reply order, with the box to add a comment. */
export function CommentSuggestionView() {
  const { value } = useRouteParams<'CommentSuggestionView'>();
  const { topic, description, suggestionid } = value;

  // The callback changes only with suggestionid, so hooks that depend on it do not see a new
  // function after every render.
  const load = useCallback(async () => {
    const ids = await readContextFields('clientid', 'userid');
    return suggestionCommentList({ suggestionid, clientid: ids.clientid, userid: ids.userid });
  }, [suggestionid]);

  // The save request spells its key suggestionId, whereas the list request above uses
  // suggestionid. The two are not interchangeable.
  const send = useCallback(
    async (comment: string) => {
      const ids = await readContextFields('clientid', 'userid');
      return saveSuggestionComment({
        clientid: ids.clientid,
        userid: ids.userid,
        suggestionId: suggestionid,
        comment,
      });
    },
    [suggestionid],
  );

  const thread = useCommentThread({ load, commentsOf, send });

  return (
    <CommentThread
      panel={
        <View style={styles.panel}>
          <Text style={styles.topic}>{topic}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      }
      comments={thread.comments}
      lookOf={lookOf}
      onSend={thread.sendComment}
      sending={thread.sending}
      loading={thread.loading}
      reloadsAfterSend={thread.reloadsAfterSend}
      idleSendColor={MyColors.colorCardBg}
    />
  );
}

CommentSuggestionView.navigationOptions = primaryHeader('Comments');

const styles = StyleSheet.create({
  panel: { width: '100%', padding: 12, backgroundColor: '#f90' },
  topic: { fontSize: 20, fontWeight: 'bold', color: MyColors.white },
  description: { fontSize: 14, marginTop: 4, color: MyColors.white },
});
