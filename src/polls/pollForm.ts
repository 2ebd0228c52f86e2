import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { Id } from '@/api/ApiResult';
import { firstOf, holds, required } from '@/ui/checks';

import type { PollOptionItem, PollSaveRequest } from './PollService';

dayjs.extend(customParseFormat);

export const POLL_DATE_FORMAT = 'DD/MM/YYYY';

/** The day as the form shows and sends it: two-digit day and month, four-digit year. */
export function formatPollDate(date: Date): string {
  return dayjs(date).format(POLL_DATE_FORMAT);
}

/** A class level the form holds: the picker's reported entry, or none. */
export type ClassLevel = { id: number | string; value?: string } | undefined;

export type PollFormFields = {
  title: string;
  startDate: string;
  endDate: string;
  course: ClassLevel;
  options: readonly PollOptionItem[];
};

function parseDay(text: string) {
  const day = dayjs(text, POLL_DATE_FORMAT, true);
  return day.isValid() ? day : undefined;
}

/**
 * Whether the start comes on or before the end, compared by calendar day. A date that is not
 * "DD/MM/YYYY" counts as invalid too, rather than being sent as it stands.
 */
export function validDateRange(startDate: string, endDate: string): boolean {
  const start = parseDay(startDate);
  const end = parseDay(endDate);
  return start !== undefined && end !== undefined && !start.isAfter(end, 'day');
}

/** A level counts as chosen unless it is missing or its id is 0. */
export function isChosen(level: ClassLevel): level is { id: number | string } {
  return level !== undefined && level.id !== '' && Number(level.id) !== 0;
}

/** The first failed check of the poll form, in the form's order. */
export function pollFormProblem(fields: PollFormFields): string | undefined {
  return firstOf(
    required(fields.title, 'Title required.'),
    holds(validDateRange(fields.startDate, fields.endDate), 'Please Select Valid Date'),
    holds(isChosen(fields.course), 'Select Course'),
    holds(fields.options.length >= 2, 'You have to add atleast two option.'),
  );
}

/** Each option's `Displayorder` is its position counted from 1; its other fields go along. */
export function renumbered(options: readonly PollOptionItem[]): PollOptionItem[] {
  return options.map((option, index) => ({ ...option, Displayorder: index + 1 }));
}

export function withOption(options: readonly PollOptionItem[], text: string): PollOptionItem[] {
  return [...options, { option: text, Displayorder: options.length + 1 }];
}

export function withoutOption(options: readonly PollOptionItem[], index: number): PollOptionItem[] {
  return renumbered(options.filter((_, i) => i !== index));
}

type SaveInput = {
  ids: { clientid: Id; yearid: Id; userid: Id };
  title: string;
  startDate: string;
  endDate: string;
  pollTypeId: Id;
  audienceId: Id;
  pollId: Id;
  course: ClassLevel;
  semester: ClassLevel;
  division: ClassLevel;
  options: readonly PollOptionItem[];
};

/** The save's body, its thirteen keys in the server's order; an unchosen level goes as 0. */
export function pollSaveRequest(input: SaveInput): PollSaveRequest {
  return {
    clientid: input.ids.clientid,
    title: input.title,
    startdate: input.startDate,
    semesterid: input.semester?.id ?? 0,
    yearid: input.ids.yearid,
    userid: input.ids.userid,
    polltypeid: input.pollTypeId,
    pollid: input.pollId,
    enddate: input.endDate,
    courseid: input.course?.id ?? 0,
    options: [...input.options],
    usertypeid: input.audienceId,
    divisionid: input.division?.id ?? 0,
  };
}
