import { copyAtOnce, type Keeper } from '../session/last-known';

/** The Telegram check's last answer: linked (the Voucher tab) or not. */
export const telegramKeeper: Keeper<boolean> = {
  name: 'telegram',
  save: (linked) => linked,
  restore: (kept) => (typeof kept === 'boolean' ? kept : undefined),
};

/** Linked by the last answer kept, where the store answers at once; false otherwise. */
export function lastTelegramAnswer(): boolean {
  const copy = copyAtOnce(telegramKeeper);
  return copy !== undefined && copy !== 'later' && copy.data;
}
