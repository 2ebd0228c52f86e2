// Leave: the teacher's own requests with their balance, the head of department's recommendation,
// the principal's approval, and the balance report. A request moves Requested → Recommended /
// Non-Recommended → Approved / Rejected, or Requested → Cancelled by its teacher; days used are
// counted from the approved requests, so the balance changes with each approval.
import { defineArea, type UploadedFile } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok, type ApiFailure } from '../../core/reply';
import { yearRefusal } from '../../domain/catalogues';
import { dateRefusal, formatDate } from '../../domain/dates';
import { sameId } from '../../domain/ids';
import { FOR_TEACHER, TEACHER_FIELDS, findTeacher, type UserFixture } from '../../domain/teachers';

/**
 * The types list sits under the dropdown path, although this area answers it from its own leave
 * types.
 */
export const LEAVE_PATHS = {
  types: '/api/dropdown/fillleavetype',
  balance: '/api/leave/checkbalance',
  save: '/api/leave/requestsave',
  list: '/api/leave/requestlist',
  cancel: '/api/leave/requestcancellation',
  recommendations: '/api/leave/recommendationlist',
  recommend: '/api/leave/recommendationsave',
  approvals: '/api/leave/approvallist',
  approve: '/api/leave/approvalsave',
  report: '/api/leave/balancereport',
  detail: '/api/leave/viewleavedetail',
} as const;

export const NOT_FOUND = 'Leave request not found.';
export const ONLY_REQUESTED_CHANGES = 'Only a requested leave can be changed.';
export const ONLY_REQUESTED_CANCELS = 'Only a requested leave can be cancelled.';
export const ALREADY_DECIDED = 'This leave request has already been decided.';
export const NOT_HOD = 'Only a head of department can recommend leave.';
export const NOT_PRINCIPAL = 'Only a principal can approve leave.';
export const NOT_ENOUGH_BALANCE = 'Not enough leave balance.';
export const INVALID_LEAVE_TYPE = 'Invalid leave type.';
export const INVALID_DAYS = 'Please select valid days.';
export const INVALID_DECISION = 'status must be 1 or 2.';

export interface LeaveTypeFixture {
  clientid: number;
  leaveid: number;
  leavename: string;
  /** Days of this type every teacher has in a year. */
  totalleave: number;
}

/**
 * One line of a request's history. Saving a new request, cancelling it and deciding on it each
 * append one, naming the teacher who acted, who for a decision is not the requester.
 */
export interface LeaveStep {
  StatusType: string;
  EmpName: string;
  StatusDate: string;
  Status: string;
  Remark: string;
}

export interface LeaveRequestRecord {
  leaverequestid: number;
  clientid: number;
  yearid: number;
  /** The requesting teacher. */
  userid: number;
  /**
   * The type of leave, not the request's own id.
   */
  leaveid: number;
  fromleavedate: string;
  toleavedate: string;
  /**
   * Counted from the two dates with both ends included; saveRequest refuses a request whose own
   * count differs.
   */
  days: number;
  reason: string;
  requestdate: string;
  requesttime: string;
  /**
   * One of Requested, Recommended, Non-Recommended, Approved, Rejected or Cancelled as this area
   * writes it. It is compared as exact text, so a different spelling would drop out of the balance
   * and the allowed moves.
   */
  CurrentStatus: string;
  /** "/files/..." path of the document, "" without one. */
  documentname: string;
  /**
   * Oldest first, since steps are only ever pushed.
   */
  LeaveStatusList: LeaveStep[];
}

/** Seeded from fixtures/leaveTypes.json and fixtures/leaveRequests.json. */
export interface LeaveState {
  leaveTypes: LeaveTypeFixture[];
  leaveRequests: LeaveRequestRecord[];
  nextId: number;
}

declare module '../../core/context' {
  interface DevState {
    leave: LeaveState;
  }
}

type Body = Record<string, unknown>;

const LIST_FIELDS = { ...TEACHER_FIELDS, yearid: 'id' } as const;
const DECISION_FIELDS = {
  ...LIST_FIELDS,
  leaverequestid: 'id',
  status: 'text',
  remark: 'text',
} as const;

/** "DD/MM/YYYY" to a day number, for counting days both ends included. */
function dayNumber(date: string): number {
  // UTC days are all 86,400,000 ms long, so differences are whole numbers; local midnights could
  // be 23 or 25 hours apart. Months count from 0 in Date.UTC, hence the minus 1. From 28/02/2025
  // to 03/03/2025 the difference is 3.
  const [day, month, year] = date.split('/').map(Number);
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

function timeNow(now: Date): string {
  // Hours 0 and 12 both leave a remainder of 0 and must read 12: 00:07 becomes "12:07 AM" and
  // 13:05 becomes "01:05 PM".
  const hours = now.getHours() % 12 || 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hours)}:${two(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`;
}

function step(teacher: UserFixture, StatusType: string, Status: string, Remark: string): LeaveStep {
  return {
    StatusType,
    EmpName: teacher.userfullname,
    StatusDate: formatDate(new Date()),
    Status,
    Remark,
  };
}

/**
 * Only approved requests count, so a pending one does not lower the balance. With approved
 * requests of 2 and 3 days and a requested one of 4, the result is 5; with none approved it is 0.
 */
function usedDays(state: LeaveState, teacher: Body, yearid: unknown, leaveid: unknown): number {
  return state.leaveRequests
    .filter(
      (r) =>
        sameId(r.clientid, teacher.clientid) &&
        sameId(r.userid, teacher.userid) &&
        sameId(r.yearid, yearid) &&
        sameId(r.leaveid, leaveid) &&
        r.CurrentStatus === 'Approved',
    )
    .reduce((sum, r) => sum + r.days, 0);
}

/**
 * Undefined when the institution has no such type; the callers that need a valid type answer
 * INVALID_LEAVE_TYPE.
 */
function typeOf(state: LeaveState, clientid: unknown, leaveid: unknown) {
  return state.leaveTypes.find((t) => sameId(t.clientid, clientid) && sameId(t.leaveid, leaveid));
}

/**
 * No balance is stored: the balance call, the save and the report each work it out from the type's
 * yearly total and usedDays. Changing a request's status is therefore enough to change the
 * balance, and there is no second figure to keep in step.
 */
export default defineArea({
  name: 'leave',
  seed: (fixtures) => {
    // The next id is one above the highest seeded one, with 0 as the floor, so an empty list
    // starts at 1.
    const requests = fixtures.list<LeaveRequestRecord>('leaveRequests');
    return {
      leaveTypes: fixtures.list<LeaveTypeFixture>('leaveTypes'),
      leaveRequests: requests,
      nextId: Math.max(0, ...requests.map((r) => r.leaverequestid)) + 1,
    };
  },
  routes: async (app) => {
    const state = () => app.dev.state.leave;
    const users = () => app.dev.state.domain.users;
    // The assertion holds only behind FOR_TEACHER, which is there to refuse unknown teachers
    // first. The detail call at the end has no such guard and must not use this.
    const teacherOf = (body: Body) => findTeacher(users(), body)!;
    const nameOf = (userid: number, clientid: number) =>
      users().find((u) => sameId(u.userid, userid) && sameId(u.clientid, clientid))?.userfullname ??
      '';

    /** A request as the lists and the detail send it: the requester's name, the document's address. */
    const entry = (r: LeaveRequestRecord) => {
      // Takes the history, the institution, the year and the requester's id out of what is sent;
      // username takes the place of userid.
      const { LeaveStatusList: _history, clientid: _c, yearid: _y, userid, ...shown } = r;
      // The spread comes first so that the absolute documentname replaces the stored path. An
      // unknown leave type or teacher gives an empty name, not an error.
      return {
        ...shown,
        leavename: typeOf(state(), r.clientid, r.leaveid)?.leavename ?? '',
        username: nameOf(userid, r.clientid),
        documentname: r.documentname === '' ? '' : app.dev.absoluteUrl(r.documentname),
      };
    };
    // Sorts a copy, because sort() reorders its array in place. The highest id counts as newest,
    // which holds for added requests since nextId only grows.
    const newestFirst = (list: LeaveRequestRecord[]) =>
      [...list].sort((a, b) => b.leaverequestid - a.leaverequestid).map(entry);
    const ofYear = (body: Body) =>
      state().leaveRequests.filter(
        (r) => sameId(r.clientid, body.clientid) && sameId(r.yearid, body.yearid),
      );
    // Checks the institution but not whose request it is, so each caller that depends on ownership
    // compares userid itself.
    const findRequest = (clientid: unknown, id: unknown) =>
      state().leaveRequests.find(
        (r) => sameId(r.clientid, clientid) && sameId(r.leaverequestid, id),
      );
    // Gives the refusal, or nothing when the year is accepted, which lets callers write
    // yearCheck(body) ?? ok(...).
    const yearCheck = (body: Body) => yearRefusal(app.dev.state.domain, body.clientid, body.yearid);

    // The first entry has value 0, which the balance call reads as no type chosen.
    endpoint(
      app,
      LEAVE_PATHS.types,
      { ...TEACHER_FIELDS, defaulttext: 'text' },
      (body) =>
        ok({
          dropdownlist: [
            { text: body.defaulttext, value: 0 },
            ...state()
              .leaveTypes.filter((t) => sameId(t.clientid, body.clientid))
              .map((t) => ({ text: t.leavename, value: t.leaveid })),
          ],
        }),
      FOR_TEACHER,
    );

    endpoint(
      app,
      LEAVE_PATHS.balance,
      { ...LIST_FIELDS, leaveid: 'id' },
      (body) => {
        const refused = yearCheck(body);
        if (refused) return refused;
        // The form asks with 0 while no type is chosen.
        if (sameId(body.leaveid, 0)) return ok({ message: '', remainingleave: 0 });
        const type = typeOf(state(), body.clientid, body.leaveid);
        if (!type) return fail(INVALID_LEAVE_TYPE);
        // A type of 12 days with 5 approved leaves 7.
        const used = usedDays(state(), body, body.yearid, type.leaveid);
        return ok({ message: '', remainingleave: type.totalleave - used });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      LEAVE_PATHS.save,
      {
        leaverequestid: 'id',
        employeeid: 'id',
        fromleavedate: 'text',
        toleavedate: 'text',
        leaveid: 'id',
        days: 'id',
        reason: 'text',
        extension: 'text?',
        clientid: 'id',
        yearid: 'id',
        userid: 'id',
      },
      (body, request) => saveRequest(body, request.uploads),
      FOR_TEACHER,
    );

    // Adds a request when leaverequestid is 0 and otherwise edits one. Every refusal comes before
    // the upload is stored and the state is changed, so a refused save leaves nothing behind.
    function saveRequest(body: Body, uploads: UploadedFile[]): ApiFailure | { status: true } {
      // The chain stops at the first refusal. The dates must pass here before dayNumber splits
      // them, as it does no checking of its own.
      const refused =
        yearCheck(body) ??
        dateRefusal(body.fromleavedate, 'fromleavedate') ??
        dateRefusal(body.toleavedate, 'toleavedate');
      if (refused) return refused;
      if (!sameId(body.employeeid, body.userid)) return fail('employeeid must be the user.');
      const type = typeOf(state(), body.clientid, body.leaveid);
      if (!type) return fail(INVALID_LEAVE_TYPE);
      // Both ends count: 10/06/2025 to 12/06/2025 is 3 days and a single day is 1. An end date
      // before the start gives 0 or less, which is refused below.
      const days = dayNumber(String(body.toleavedate)) - dayNumber(String(body.fromleavedate)) + 1;
      if (days <= 0 || !sameId(body.days, days)) return fail(INVALID_DAYS);
      const editing = !sameId(body.leaverequestid, 0);
      const existing = editing ? findRequest(body.clientid, body.leaverequestid) : undefined;
      // Another teacher's request gets the same answer as one that does not exist.
      if (editing && (!existing || !sameId(existing.userid, body.userid))) return fail(NOT_FOUND);
      if (existing && existing.CurrentStatus !== 'Requested') return fail(ONLY_REQUESTED_CHANGES);
      // An edited request need not be added back, since it is still Requested and so not among the
      // used days. With 12 in total and 10 used, 2 days pass and 3 are refused.
      const remaining = type.totalleave - usedDays(state(), body, body.yearid, type.leaveid);
      if (days > remaining) return fail(NOT_ENOUGH_BALANCE);
      const file = uploads.find((f) => f.fieldname === 'documentname');
      const documentname = file ? app.dev.saveUpload(file) : '';
      const fields = {
        leaveid: type.leaveid,
        fromleavedate: String(body.fromleavedate),
        toleavedate: String(body.toleavedate),
        days,
        reason: String(body.reason),
        documentname,
      };
      if (existing) {
        // Changes the stored object in place, so the id, request date, status and history stay as
        // they were.
        Object.assign(existing, fields);
        return ok({ message: 'Leave request updated successfully.' });
      }
      // One instant serves both requestdate and requesttime, so the two cannot fall on different
      // sides of midnight.
      const now = new Date();
      const teacher = teacherOf(body);
      state().leaveRequests.push({
        leaverequestid: state().nextId++,
        clientid: teacher.clientid,
        yearid: Number(body.yearid),
        userid: teacher.userid,
        ...fields,
        requestdate: formatDate(now),
        requesttime: timeNow(now),
        CurrentStatus: 'Requested',
        LeaveStatusList: [step(teacher, 'Request', 'Requested', fields.reason)],
      });
      return ok({ message: 'Leave request saved successfully.' });
    }

    endpoint(
      app,
      LEAVE_PATHS.list,
      LIST_FIELDS,
      (body) =>
        yearCheck(body) ??
        ok({
          message: '',
          RequestList: newestFirst(ofYear(body).filter((r) => sameId(r.userid, body.userid))),
        }),
      FOR_TEACHER,
    );

    endpoint(
      app,
      LEAVE_PATHS.cancel,
      { ...LIST_FIELDS, id: 'id', reason: 'text' },
      (body) => {
        const found = findRequest(body.clientid, body.id);
        if (!found || !sameId(found.userid, body.userid)) return fail(NOT_FOUND);
        // Once recommended, decided or cancelled, a request can no longer be withdrawn by its
        // teacher.
        if (found.CurrentStatus !== 'Requested') return fail(ONLY_REQUESTED_CANCELS);
        found.CurrentStatus = 'Cancelled';
        found.LeaveStatusList.push(step(teacherOf(body), 'Cancellation', 'Cancelled', body.reason));
        return ok({ message: 'Leave request cancelled.' });
      },
      FOR_TEACHER,
    );

    // The head of department sees the requests of the other teachers of the year; the principal too.
    const othersOf = (body: Body) =>
      newestFirst(ofYear(body).filter((r) => !sameId(r.userid, body.userid)));

    endpoint(
      app,
      LEAVE_PATHS.recommendations,
      LIST_FIELDS,
      (body) => {
        // The flag is text, and "0" would count as true in a plain truth test, so it is compared
        // with "0" itself.
        if (teacherOf(body).ishod === '0') return fail(NOT_HOD);
        return yearCheck(body) ?? ok({ message: '', RecommendationList: othersOf(body) });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      LEAVE_PATHS.approvals,
      LIST_FIELDS,
      (body) => {
        if (teacherOf(body).isprincipal === '0') return fail(NOT_PRINCIPAL);
        return yearCheck(body) ?? ok({ message: '', ApprovalList: othersOf(body) });
      },
      FOR_TEACHER,
    );

    /** One decision: who may take it, on which statuses, and what each code makes of the request. */
    function decide(
      body: Body,
      rule: {
        allowed: (t: UserFixture) => boolean;
        refusal: string;
        /**
         * The statuses this decision may start from; any other is answered with ALREADY_DECIDED, a
         * cancelled request included.
         */
        from: string[];
        kind: string;
        /**
         * The resulting status for code 1, then for code 2; the order matters because decide picks
         * by position.
         */
        to: [string, string];
      },
    ) {
      const teacher = teacherOf(body);
      if (!rule.allowed(teacher)) return fail(rule.refusal);
      if (body.status !== '1' && body.status !== '2') return fail(INVALID_DECISION);
      const found = findRequest(body.clientid, body.leaverequestid);
      // The test is the reverse of the one in cancel: here a request of the caller's own is
      // refused, so nobody decides on their own leave.
      if (!found || sameId(found.userid, body.userid)) return fail(NOT_FOUND);
      if (!rule.from.includes(found.CurrentStatus)) return fail(ALREADY_DECIDED);
      const outcome = rule.to[body.status === '1' ? 0 : 1];
      // The status and the history step take the same outcome and change together, so the last
      // step always agrees with CurrentStatus after a decision.
      found.CurrentStatus = outcome;
      found.LeaveStatusList.push(step(teacher, rule.kind, outcome, String(body.remark)));
      return ok({ message: `Leave request ${outcome.toLowerCase()}.` });
    }

    endpoint(
      app,
      LEAVE_PATHS.recommend,
      DECISION_FIELDS,
      (body) =>
        decide(body, {
          allowed: (t) => t.ishod !== '0',
          refusal: NOT_HOD,
          from: ['Requested'],
          kind: 'Recommendation',
          to: ['Recommended', 'Non-Recommended'],
        }),
      FOR_TEACHER,
    );

    endpoint(
      app,
      LEAVE_PATHS.approve,
      DECISION_FIELDS,
      (body) =>
        decide(body, {
          // The principal need not wait for a recommendation and may approve against a negative
          // one, as the starting statuses below include Requested and Non-Recommended.
          allowed: (t) => t.isprincipal !== '0',
          refusal: NOT_PRINCIPAL,
          from: ['Requested', 'Recommended', 'Non-Recommended'],
          kind: 'Approval',
          to: ['Approved', 'Rejected'],
        }),
      FOR_TEACHER,
    );

    endpoint(
      app,
      LEAVE_PATHS.report,
      LIST_FIELDS,
      (body) =>
        yearCheck(body) ??
        ok({
          message: '',
          BalanceReportlist: state()
            .leaveTypes.filter((t) => sameId(t.clientid, body.clientid))
            .map((t) => {
              // A type without approved leave is still reported, with 0 used and its full total
              // remaining.
              const used = usedDays(state(), body, body.yearid, t.leaveid);
              return {
                leavename: t.leavename,
                totalleave: t.totalleave,
                remainingleave: t.totalleave - used,
                usedleave: used,
              };
            }),
        }),
      FOR_TEACHER,
    );

    // The detail names no teacher: the real server answers any request of the institution.
    endpoint(app, LEAVE_PATHS.detail, { clientid: 'id', leaveid: 'text?' }, (body) => {
      // On this call leaveid carries the request's id, not the leave type. It is optional, and a
      // missing or empty one is answered as not found.
      const found = body.leaveid ? findRequest(body.clientid, body.leaveid) : undefined;
      if (!found) return fail(NOT_FOUND);
      // entry leaves the history out for the lists, so it is put back here for the detail.
      return ok({
        message: '',
        RequestData: { ...entry(found), LeaveStatusList: found.LeaveStatusList },
      });
    });
  },
});
