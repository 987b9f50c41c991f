// Same extension as print.web.ts: the bundler prefers a plain .ts over a .web.ts twin.
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
// The package's index also loads its incoming-share hook, which the app does not use.
import * as Sharing from 'expo-sharing/build/Sharing';

import type { PrintPage } from './print.types';

export type { PrintPage };

/** The phone can also hand the page on as a PDF file. */
export const canSharePdf = true;

/** Opens the system print dialog, whose printers include saving as PDF. */
export async function printPage(page: PrintPage): Promise<void> {
  await Print.printAsync({ html: page.html, width: page.width, height: page.height });
}

// The last shared PDF, kept in the cache for the receiving app until its session ends.
let sharedFile: File | undefined;

/** Removes the last shared PDF, which holds the codes of the session that made it. */
export async function discardPrintedPage(): Promise<void> {
  const file = sharedFile;
  sharedFile = undefined;
  if (file?.exists) file.delete();
}

/** Renders the page to a PDF in the app's cache and opens the share sheet with it. */
export async function sharePdf(page: PrintPage, fileName: string, title: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Berbagi berkas tidak tersedia');
  const { uri } = await Print.printToFileAsync({ html: page.html, width: page.width, height: page.height });
  // The print service names its files with a random id; the receiving app shows the name.
  const pdf = new File(uri);
  pdf.moveSync(new File(Paths.cache, fileName), { overwrite: true });
  sharedFile = pdf;
  await Sharing.shareAsync(pdf.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
}
