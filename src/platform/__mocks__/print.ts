// Records what would be printed or shared as a PDF, so tests can read the pages.
import type { PrintPage } from '../print.types';

export const printState = {
  printed: [] as PrintPage[],
  sharedPdfs: [] as { page: PrintPage; fileName: string; title: string }[],
  /** While set, the next print or PDF fails with it. */
  failWith: undefined as Error | undefined,
  reset() {
    this.printed = [];
    this.sharedPdfs = [];
    this.failWith = undefined;
  },
};

function takeFailure() {
  const failure = printState.failWith;
  printState.failWith = undefined;
  if (failure) throw failure;
}

export const canSharePdf = true;

export const printPage = jest.fn(async (page: PrintPage) => {
  takeFailure();
  printState.printed.push(page);
});

export const sharePdf = jest.fn(async (page: PrintPage, fileName: string, title: string) => {
  takeFailure();
  printState.sharedPdfs.push({ page, fileName, title });
});

export const discardPrintedPage = jest.fn(async () => undefined);
