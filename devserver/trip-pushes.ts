import type { Hono } from 'hono';

import { queueTripNotice } from './endpoints/notices';
import { offerTripRequest } from './endpoints/trip-world';
import { pushHub } from './push';
import type { DevState } from './state';

/**
 * Control calls that change the rider's trip and announce it through the
 * push channel, as the dispatch server does:
 * - POST /__control/push/trip-request {acceptTripDuration?, background?}:
 *   offers a trip request (60 s to accept by default) and pushes type 1002,
 *   which opens the running trip;
 * - POST /__control/push/trip-notice {code?}: puts a trip-update notice
 *   behind those waiting and pushes type 1007, which reloads the screen on show.
 * Each goes to the devices the rider is signed in on, and answers {delivered},
 * or 409 when none of them is connected (the change is made all the same).
 */
export function registerTripPushes(app: Hono<any>, state: DevState): void {
  const hub = pushHub(state);
  const announce = (data: Record<string, string>, background: boolean) => {
    const delivered = hub.send({ data, background });
    return delivered === 0
      ? { status: 409 as const, body: { delivered, error: 'no app of the signed-in rider connected' } }
      : { status: 200 as const, body: { delivered } };
  };

  app.post('/__control/push/trip-request', async (c) => {
    const body = await c.req.json<{ acceptTripDuration?: unknown; background?: unknown }>().catch(() => ({}) as Record<string, unknown>);
    const seconds = body.acceptTripDuration;
    if (seconds !== undefined && !(typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0)) {
      return c.json({ error: 'acceptTripDuration must be a whole number of seconds' }, 400);
    }
    const trip = offerTripRequest(state, seconds);
    const { status, body: answer } = announce(
      { Type: '1002', Code: trip.requestCode, Title: 'رحلة جديدة', Body: `رحلة رقم ${trip.Number} بانتظار قبولك` },
      body.background === true,
    );
    return c.json(answer, status);
  });

  app.post('/__control/push/trip-notice', async (c) => {
    const body = await c.req.json<{ code?: unknown }>().catch(() => ({}) as Record<string, unknown>);
    const notice = queueTripNotice(state, typeof body.code === 'string' && body.code !== '' ? body.code : undefined);
    const { status, body: answer } = announce({ Type: '1007', Code: notice.Payload.Code, Title: notice.Title, Body: notice.Body }, false);
    return c.json(answer, status);
  });
}
