import type { CourseFilterParams } from '../courseFilter';

/** A circular as both list calls give it: a board card, and the comment thread's panel. */
export type CircularItemParam = {
  circularid: number | string;
  title: string;
  /** Always text on the wire; a missing one counts as empty. */
  description?: string;
  /** 0 (number or text): not yet read by this teacher. */
  IsRead?: number | string;
  UploadDate?: string;
  UploadTime?: string;
  sendto?: string;
  filesize?: string;
  filepath?: string;
  studcount?: number | string;
  likecount?: number | string;
  commentcount?: number | string;
};

export type CircularsRouteParams = {
  /** Opened by the course-filter pop-up's "Show"; `type` and `YearName` are the screen's own. */
  DiscussionBoardListView: CourseFilterParams['discussion'] & {
    type?: 'my' | 'all';
    YearName?: string;
  };
  /**
   * `circularId`: a card's or the thread's circular, or a "CIRCULARS" push message's `id`. A new
   * `circularId` on the shown screen loads that circular (F20). `title` is shown until it loads.
   */
  DiscussionBoardDetailView: { circularId?: number | string; title?: string } | undefined;
  CommentListView: { discussionDetail: CircularItemParam; YearName?: string };
  AddDiscussionBoard: { YearName?: string } | undefined;
};
