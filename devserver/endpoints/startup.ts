import { fail, ok } from '../envelope';
import type { EndpointContext, EndpointRegistry } from './registry';

const isText = (v: unknown): v is string => typeof v === 'string';
const field = (body: unknown, key: string): unknown => (body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined);

/**
 * The reports the app sends at start and the receipts of push messages, on
 * the dispatch service. Scenario "reports-fail" makes the version and
 * device-id reports answer Success false, "receipts-fail" the receipts.
 */
export function registerStartup(registry: EndpointRegistry): void {
  const report =
    (key: string) =>
    ({ state, body }: EndpointContext) => {
      if (!isText(field(body, key))) return fail(`${key} is required`);
      return state.scenario === 'reports-fail' ? fail('تعذر حفظ البيانات') : ok(null, 'تم الحفظ');
    };

  const receipt = ({ state, body }: EndpointContext) => {
    const location = field(body, 'Location');
    if (!isText(field(body, 'Code')) || location === null || typeof location !== 'object') return fail('Code and Location are required');
    return state.scenario === 'receipts-fail' ? fail('تعذر تسجيل وقت الاستلام') : ok(null);
  };

  registry
    .add('dispatch', 'PUT', 'V3/Rider/UpdateVersionNumber', report('AppVersionNumber'))
    .add('dispatch', 'PUT', 'V3/Rider/UpdateDeviceID', report('MobileDeviceID'))
    .add('dispatch', 'POST', 'deliveryman/Notification/SetDeliveredTime', receipt)
    .add('dispatch', 'POST', 'Broadcast/SetDeliveredTime', receipt);
}
