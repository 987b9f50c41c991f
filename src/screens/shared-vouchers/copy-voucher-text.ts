import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';

/** Puts voucher codes on the clipboard and says so; a refused copy is told, never hidden. */
export async function copyVoucherText(text: string): Promise<void> {
  try {
    await copyText(text);
    showToast('Kode voucher tersalin!');
  } catch (error) {
    logError('Gagal menyalin kode voucher:', error);
    showAlert('Gagal', 'Kode voucher tidak dapat disalin.');
  }
}
