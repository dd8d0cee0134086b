import { fail, ok } from '../envelope';
import { setupOf, type ScenarioTable } from '../scenarios';
import type { DevState } from '../state';
import type { EndpointRegistry } from './registry';

/**
 * The rider's server notices on the dispatch service: the last notice, an
 * availability request when its payload type is "1001", answered ready or
 * not ready; and the last unread trip-update notice, marked read with the
 * rider's position. What each scenario sets up is in `noticeScenarios`
 * (the rider's status in home.ts); tests can also offer a request or a
 * notice at any time with `offerAvailabilityRequest`, `offerTripNotice` and
 * `queueTripNotice` (behind those waiting).
 */

export interface Notice {
  ID: number;
  Title: string;
  Body: string;
  WithLocation: boolean;
  /** `Type` is text, as the server sends it. */
  Payload: { Type: string; Code: string };
}

export interface AvailabilityAnswer {
  ready: boolean;
  body: Record<string, unknown>;
}

export interface NoticesWorld {
  /** The last notice; null when there is none, and after a request has been answered. */
  last: Notice | null;
  /** The unread trip-update notice; null once read. */
  unread: Notice | null;
  /** Trip-update notices behind the unread one: reading it brings the next. */
  queued: Notice[];
  answers: AvailabilityAnswer[];
  /** Bodies of the accepted mark-read calls, oldest first. */
  reads: Record<string, unknown>[];
}

export const availabilityRequest = (code = 'AV-2041', id = 2041): Notice => ({
  ID: id,
  Title: 'طلب تواجد',
  Body: 'هل أنت جاهز لاستلام الطلبات؟',
  WithLocation: true,
  Payload: { Type: '1001', Code: code },
});

export const tripNotice = (code = 'TR-88120'): Notice => ({
  ID: 88120,
  Title: 'تم تحديث الرحلة',
  Body: 'أضيف طلب جديد إلى رحلتك رقم 88120، راجع المهام قبل المتابعة.',
  WithLocation: true,
  Payload: { Type: '1007', Code: code },
});

interface NoticesSetup {
  availabilityWaiting: boolean;
  tripNoticeUnread: boolean;
  /** Further trip-update notices behind the unread one. */
  tripNoticesQueued: number;
  markReadRefused: boolean;
}

const noticeDefaults: NoticesSetup = { availabilityWaiting: false, tripNoticeUnread: false, tripNoticesQueued: 0, markReadRefused: false };

const noticeScenarios: ScenarioTable<NoticesSetup> = {
  'home-availability': { availabilityWaiting: true },
  'home-availability-off-shift': { availabilityWaiting: true },
  'home-unread-notice': { tripNoticeUnread: true },
  'home-notice-refused': { tripNoticeUnread: true, markReadRefused: true },
  'trip-notices': { tripNoticeUnread: true, tripNoticesQueued: 2 },
};

const noticesSetup = (state: DevState): NoticesSetup => setupOf(noticeScenarios, state.scenario, noticeDefaults);

/** The notices of the stand-in's state, made on first use for the scenario. */
export function noticesWorld(state: DevState): NoticesWorld {
  const existing = state.data.notices as NoticesWorld | undefined;
  if (existing) return existing;
  const { availabilityWaiting, tripNoticeUnread, tripNoticesQueued } = noticesSetup(state);
  const world: NoticesWorld = {
    last: availabilityWaiting ? availabilityRequest() : null,
    unread: tripNoticeUnread ? tripNotice() : null,
    queued: Array.from({ length: tripNoticesQueued }, (_, i) => queuedNotice(i + 1)),
    answers: [],
    reads: [],
  };
  state.data.notices = world;
  return world;
}

export function offerAvailabilityRequest(state: DevState, code?: string): Notice {
  const notice = availabilityRequest(code);
  noticesWorld(state).last = notice;
  return notice;
}

/** The n-th trip-update notice behind the first one. */
const queuedNotice = (n: number): Notice => ({ ...tripNotice(`TR-88120-${n}`), ID: 88120 + n, Body: `تغيير رقم ${n + 1} على رحلتك رقم 88120، راجع المهام قبل المتابعة.` });

/** Puts a trip-update notice behind those waiting, or unread when none is. */
export function queueTripNotice(state: DevState, code?: string): Notice {
  const world = noticesWorld(state);
  const notice = code === undefined ? queuedNotice(world.queued.length + 1) : tripNotice(code);
  if (world.unread) world.queued.push(notice);
  else world.unread = notice;
  return notice;
}

export function offerTripNotice(state: DevState, code?: string): Notice {
  const notice = tripNotice(code);
  noticesWorld(state).unread = notice;
  return notice;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPosition = (v: unknown): boolean => isObject(v) && isNumber(v.Latitude) && isNumber(v.Longitude);

export function registerNotices(registry: EndpointRegistry): void {
  const answer =
    (ready: boolean) =>
    ({ state, body }: { state: DevState; body: unknown }) => {
      const world = noticesWorld(state);
      if (!isObject(body) || !isPosition(body.Location)) return fail('Code, ID and Location are required');
      if (!ready && body.ReasonID !== 1) return fail('ReasonID is required');
      const request = world.last;
      if (!request || request.Payload.Type !== '1001' || body.Code !== request.Payload.Code || body.ID !== request.ID) {
        return fail('لا يوجد طلب تواجد بهذا الرمز');
      }
      world.answers.push({ ready, body });
      world.last = null;
      return ok(null, ready ? 'تم تأكيد تواجدك' : 'تم تسجيل عدم جاهزيتك');
    };

  registry
    .add('dispatch', 'GET', 'deliveryman/Account/GetLastNotification', ({ state }) => ok(noticesWorld(state).last))
    .add('dispatch', 'POST', 'deliveryman/AvailabilityRequest/Confirm', answer(true))
    .add('dispatch', 'POST', 'deliveryman/AvailabilityRequest/Refuse', answer(false))
    .add('dispatch', 'GET', 'deliveryman/Notification/GetLastUnReadNotificationAsyn', ({ state }) => ok(noticesWorld(state).unread))
    .add('dispatch', 'POST', 'deliveryman/Notification/SetReadTime', ({ state, body }) => {
      const world = noticesWorld(state);
      if (!isObject(body) || !isPosition(body.Location)) return fail('Code and Location are required');
      if (!world.unread || body.Code !== world.unread.Payload.Code) return fail('لا يوجد إشعار بهذا الرمز');
      if (noticesSetup(state).markReadRefused) return fail('تعذر تأكيد قراءة الإشعار، حاول مرة أخرى');
      world.reads.push(body);
      world.unread = world.queued.shift() ?? null;
      return ok(null, 'تم تأكيد قراءة الإشعار');
    });
}
