import type { Hono } from 'hono';

import { fail, ok } from '../envelope';
import { setupOf, type ScenarioTable } from '../scenarios';
import type { DevState } from '../state';
import type { EndpointContext, EndpointRegistry, EndpointReply } from './registry';

/** An uploaded picture, kept in memory and served back at its address. */
interface StoredPicture {
  bytes: Uint8Array;
  type: string;
}

interface ProfileData {
  /** The address of the rider's picture; empty until one is uploaded. */
  image: string;
  pictures: Map<string, StoredPicture>;
  /** The position the server holds for the rider before any report. */
  lastLocation: { latitude: number; longitude: number; at: number };
}

const picturesPath = '/files/profile-pictures/';

function profileData(state: DevState): ProfileData {
  const existing = state.data.profile as ProfileData | undefined;
  if (existing) return existing;
  const created: ProfileData = {
    image: '',
    pictures: new Map(),
    lastLocation: { latitude: 30.0626, longitude: 31.2497, at: state.now() - 12 * 60_000 },
  };
  state.data.profile = created;
  return created;
}

const two = (n: number) => String(n).padStart(2, '0');

/** UTC wall-clock time without a zone, as the dispatch server writes the last position's time. */
function utcText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const field = (body: unknown, key: string): unknown => (body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined);
const reportPath = 'V3/Rider/updateLocation';

/** The newest position report received (whichever endpoint served it), else the seeded position. */
function lastLocation(state: DevState): ProfileData['lastLocation'] {
  for (let i = state.requests.length - 1; i >= 0; i--) {
    const r = state.requests[i];
    if (r.service !== 'dispatch' || r.method !== 'POST' || r.path.toLowerCase() !== reportPath.toLowerCase()) continue;
    const latitude = field(r.body, 'Latitude');
    const longitude = field(r.body, 'Longitude');
    if (isNumber(latitude) && isNumber(longitude)) return { latitude, longitude, at: r.at };
  }
  return profileData(state).lastLocation;
}

/** The multipart part "file" as the server's body reader hands it over (the blob rides along unlisted). */
function uploadedFile(body: unknown): Blob | undefined {
  const part = field(body, 'file');
  const blob = part !== null && typeof part === 'object' ? (part as { file?: unknown }).file : undefined;
  return blob instanceof Blob ? blob : undefined;
}

interface ProfileSetup {
  /** What the profile answers instead of the rider's. */
  profileFailure?: EndpointReply;
  logoutFails: boolean;
  /** The last position has no time. */
  lastLocationEmpty: boolean;
}

const profileDefaults: ProfileSetup = { logoutFails: false, lastLocationEmpty: false };

const profileScenarios: ScenarioTable<ProfileSetup> = {
  'profile-unauthorised': { profileFailure: { status: 401, json: fail('Unauthorized', 401) } },
  'profile-error-code-401': { profileFailure: fail('غير مصرح لك بالدخول', 401) },
  'logout-fails': { logoutFails: true },
  'last-location-empty': { lastLocationEmpty: true },
};

const profileSetup = (state: DevState): ProfileSetup => setupOf(profileScenarios, state.scenario, profileDefaults);

/** The rider's profile, sign-out, picture upload and last position, on the dispatch service. */
export function registerProfile(registry: EndpointRegistry): void {
  registry
    .add('dispatch', 'GET', 'deliveryman/Account/GetAgentData', ({ state }) => {
      const { profileFailure } = profileSetup(state);
      if (profileFailure) return profileFailure;
      return ok({
        Name: state.rider.name,
        Mobile: '01001234567',
        EnrollID: '20417',
        StoreName: 'فرع مدينة نصر',
        Image: profileData(state).image,
      });
    })
    .add('dispatch', 'POST', 'deliveryman/Account/Logout', ({ state }) => {
      if (profileSetup(state).logoutFails) return fail('تعذر تسجيل الخروج الآن، حاول مرة أخرى');
      // A signed-out rider's devices get none of the rider's pushes.
      state.rider.pushTokens = [];
      return ok(null, 'تم تسجيل الخروج');
    })
    .add('dispatch', 'POST', 'deliveryman/Account/ChangeProfilePicture', async ({ state, body, origin }: EndpointContext) => {
      const file = uploadedFile(body);
      if (!file || file.size === 0) return fail('file is required');
      const data = profileData(state);
      const name = `${data.pictures.size + 1}.${file.type === 'image/png' ? 'png' : 'jpg'}`;
      data.pictures.set(name, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'image/jpeg' });
      data.image = `${origin}${picturesPath}${name}`;
      return ok(data.image, 'تم تغيير الصورة');
    })
    .add('dispatch', 'GET', 'deliveryman/Account/GetLastLocation', ({ state }) => {
      const { latitude, longitude, at } = lastLocation(state);
      const empty = profileSetup(state).lastLocationEmpty;
      return ok({
        Longitude: longitude,
        Latitude: latitude,
        LastLocationUpdate: empty ? '' : utcText(at),
        LastLocationUpdateTime: empty ? 0 : Math.trunc((state.now() - at) / 60_000),
      });
    });

  // The position reports are served with the home's endpoints; this only fills the gap without them.
  if (!registry.find('dispatch', 'POST', reportPath)) {
    registry.add('dispatch', 'POST', reportPath, ({ body }) =>
      isNumber(field(body, 'Latitude')) && isNumber(field(body, 'Longitude')) ? ok(null) : fail('Latitude and Longitude are required'),
    );
  }
}

/** Serves the uploaded pictures back, without a token, as the picture addresses are opened by image views. */
export function registerProfileFiles(app: Hono<any>, state: DevState): void {
  app.get(`${picturesPath}:name`, (c) => {
    const picture = profileData(state).pictures.get(c.req.param('name'));
    if (!picture) return c.body(null, 404);
    return c.body(picture.bytes.slice().buffer, 200, { 'Content-Type': picture.type, 'Cache-Control': 'max-age=3600' });
  });
}

