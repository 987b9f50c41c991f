import type { PrintPage } from './print.types';

export type { PrintPage };

/** The browser's print view saves PDFs itself; there is no file to share. */
export const canSharePdf = false;

const FRAME_ID = 'voucher-print-frame';

/**
 * expo-print's web side prints the app's own page, so the cards go into a hidden frame whose
 * print view the browser opens. The frame stays until the next print: some browsers print
 * after print() returns.
 */
export async function printPage(page: PrintPage): Promise<void> {
  document.getElementById(FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = 'Cetak Voucher';
  frame.setAttribute('data-testid', 'voucher-print');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
  const loaded = new Promise<void>((resolve, reject) => {
    frame.onload = () => resolve();
    frame.onerror = () => reject(new Error('Halaman cetak tidak dapat dimuat'));
  });
  frame.srcdoc = page.html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (!view) throw new Error('Halaman cetak tidak dapat dibuka');
  view.focus();
  view.print();
}

/** The frame holds the codes of the last print; it goes when its session ends. */
export async function discardPrintedPage(): Promise<void> {
  document.getElementById(FRAME_ID)?.remove();
}

export async function sharePdf(_page: PrintPage, _fileName: string, _title: string): Promise<void> {
  throw new Error('Berbagi PDF tidak tersedia di browser');
}
