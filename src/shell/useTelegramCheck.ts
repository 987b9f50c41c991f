import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { logError } from '../common/log';
import type { Api } from '../session/api';
import { loadVoucher } from '../session/billing';
import { keepCopy, readCopy } from '../session/last-known';
import { ServerRefusedError, UnreadableReplyError } from '../session/load-failure';
import { isObject, isTelegramLinked } from '../session/read-rules';
import { readVoucherAnswer } from '../session/replies';
import { sessionGeneration } from '../session/store';
import { lastTelegramAnswer, telegramKeeper } from './telegram-copy';

/** While the exchange fails (no answer, an error page), the check runs again at most this often. */
export const TELEGRAM_RETRY_MS = 10_000;
/**
 * After a reply that says nothing (an error, an account under a key of its own): at most this
 * often. A server that answers a customer without a voucher account with an error costs one
 * request per five minutes of use, not one per tab.
 */
export const TELEGRAM_RECHECK_MS = 5 * 60_000;

/**
 * Whether the account gets the Voucher tab. Asked when the main area is built, and again, until
 * the server has answered, whenever a main-area screen gains focus (`onFocus`) or the app comes
 * back to the foreground: a reseller on a dropping line gets the tab once the line is back. An
 * answer (linked, not linked, no voucher account) holds for the session. A reply that is not a
 * JSON object (an error page), one that says it failed and one without the account where it
 * should be (`{}`) are no answer.
 */
export function useTelegramCheck(api: Api, nohp: string): { voucherTab: boolean; answered: boolean; onFocus: () => void } {
  // Until the server answers, the last answer kept on the device (the counter works offline).
  const [result, setResult] = useState<{ voucherTab: boolean; answered: boolean }>(() => ({
    voucherTab: lastTelegramAnswer(),
    answered: false,
  }));
  const answered = useRef(false);
  const running = useRef(false);
  const nextTry = useRef(0);

  const checkTelegramStatus = useCallback(async () => {
    if (answered.current || running.current) return;
    if (Date.now() < nextTry.current) return;
    running.current = true;
    const generation = sessionGeneration();
    try {
      const body = await loadVoucher(api, nohp);
      if (!isObject(body)) throw new Error('voucher: reply is not an object');
      // the account alone decides; a broken movement list beside it does not hide the tab
      const profile = isObject(body.profile) ? body.profile : undefined;
      if (!profile && !readVoucherAnswer(body)) throw new UnreadableReplyError('voucher');
      answered.current = true;
      const linked = profile ? isTelegramLinked(profile.id_telegram) : false;
      setResult({ voucherTab: linked, answered: true });
      keepCopy(telegramKeeper, linked, Date.now(), generation);
    } catch (error) {
      const said = error instanceof ServerRefusedError || error instanceof UnreadableReplyError;
      nextTry.current = Date.now() + (said ? TELEGRAM_RECHECK_MS : TELEGRAM_RETRY_MS);
      logError('Gagal mengambil data:', error);
    } finally {
      running.current = false;
    }
  }, [api, nohp]);

  useEffect(() => {
    // the phone's store answers later; an answer of the server comes first
    void readCopy(telegramKeeper).then((copy) => {
      if (copy?.data && !answered.current) setResult((prev) => (prev.answered ? prev : { ...prev, voucherTab: true }));
    });
  }, []);

  useEffect(() => {
    // its state changes only once the reply is in
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkTelegramStatus();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkTelegramStatus();
    });
    return () => subscription.remove();
  }, [checkTelegramStatus]);

  const onFocus = useCallback(() => void checkTelegramStatus(), [checkTelegramStatus]);
  return { ...result, onFocus };
}
