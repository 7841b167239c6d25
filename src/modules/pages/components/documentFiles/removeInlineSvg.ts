// An inline SVG written on one line (a logo) is dropped before printing: the print service draws
// it badly. `.` stops at a line break, so an element spread over several lines is left in.
const ONE_LINE_SVG = /<svg.*?>.*?<\/svg>/g;

export function removeInlineSvg(html: string): string {
  return html.replace(ONE_LINE_SVG, '');
}
