/*
 * Answers four dispatch calls by checking the shape of the body; nothing sent is kept. The
 * scenario is consulted on each request, but only after that check, so a malformed body gets its
 * own refusal even when the scenario makes the call fail.
 */
import { fail, ok } from '../envelope';
import { setupOf, type ScenarioTable } from '../scenarios';
import type { DevState } from '../state';
import type { EndpointContext, EndpointRegistry } from './registry';

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Null or a non-object body gives undefined, so the handlers refuse it instead of throwing.
 */
const field = (body: unknown, key: string): unknown => (body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined);

interface StartupSetup {
  reportsFail: boolean;
  receiptsFail: boolean;
}

const startupScenarios: ScenarioTable<StartupSetup> = {
  'reports-fail': { reportsFail: true },
  'receipts-fail': { receiptsFail: true },
};

const startupSetup = (state: DevState): StartupSetup => setupOf(startupScenarios, state.scenario, { reportsFail: false, receiptsFail: false });

/** The reports the app sends at start and the receipts of push messages, on the dispatch service. */
export function registerStartup(registry: EndpointRegistry): void {
  const report =
    (key: string) =>
    ({ state, body }: EndpointContext) => {
      // Only the type is tested, so an empty string is accepted.
      if (!isText(field(body, key))) return fail(`${key} is required`);
      return startupSetup(state).reportsFail ? fail('تعذر حفظ البيانات') : ok(null, 'تم الحفظ');
    };

  const receipt = ({ state, body }: EndpointContext) => {
    const location = field(body, 'Location');
    // Null needs its own test because typeof null is 'object'. What Location holds is not looked
    // at, so an empty object passes.
    if (!isText(field(body, 'Code')) || location === null || typeof location !== 'object') return fail('Code and Location are required');
    return startupSetup(state).receiptsFail ? fail('تعذر تسجيل وقت الاستلام') : ok(null);
  };

  registry
    .add('dispatch', 'PUT', 'V3/Rider/UpdateVersionNumber', report('AppVersionNumber'))
    .add('dispatch', 'PUT', 'V3/Rider/UpdateDeviceID', report('MobileDeviceID'))
    .add('dispatch', 'POST', 'deliveryman/Notification/SetDeliveredTime', receipt)
    .add('dispatch', 'POST', 'Broadcast/SetDeliveredTime', receipt);
}
