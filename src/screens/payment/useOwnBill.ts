import { logError } from '../../common/log';
import { useAuth } from '../../session/AuthProvider';
import { loadCustomer } from '../../session/billing';
import type { CustomerRecord } from '../../session/records';
import { isOfThisSession } from '../../session/session-owned';
import { useScreenLoad } from '../../session/useScreenLoad';

/**
 * The bill a payment screen shows: the record the dashboard handed it, or, when the screen was
 * opened without one (a reload of its address in the browser), the customer's own record read
 * from the server once. The address never carries the record, and a record that another session
 * handed on (a history entry of the person before) is never shown: the own bill is read instead.
 */
export function useOwnBill(param: CustomerRecord | undefined) {
  const { api, userToken } = useAuth();
  const itemData = isOfThisSession(param) ? param : undefined;
  const load = useScreenLoad((signal) => loadCustomer(api, userToken ?? '', signal), {
    when: itemData ? 'manual' : 'mount',
    onError: (error) => logError('Gagal mengambil data:', error),
  });
  return { record: itemData ?? load.data, load };
}
