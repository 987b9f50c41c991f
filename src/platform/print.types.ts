/** A page to print: self-contained HTML and its paper size in points (1/72 inch). */
export interface PrintPage {
  html: string;
  width: number;
  height: number;
}
