/** Only a web page may go into the payment dialog (the bill's and the top-up's alike). */
export function isPageAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}
