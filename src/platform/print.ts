// Same extension as print.web.ts: the bundler prefers a plain .ts over a .web.ts twin.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PrintPage } from './print.types';

export type { PrintPage };

/** The phone can also hand the page on as a PDF file. */
export const canSharePdf = true;

/** Opens the system print dialog, whose printers include saving as PDF. */
export async function printPage(page: PrintPage): Promise<void> {
  await Print.printAsync({ html: page.html, width: page.width, height: page.height });
}

/** Renders the page to a PDF in the app's cache and opens the share sheet with it. */
export async function sharePdf(page: PrintPage, title: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html: page.html, width: page.width, height: page.height });
  if (!(await Sharing.isAvailableAsync())) throw new Error('Berbagi berkas tidak tersedia');
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
}
