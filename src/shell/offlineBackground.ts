// A cloud with a slash through it, in soft greys, shown in the middle of the page while offline.
const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140">' +
  '<path fill="#cfcfcf" d="M52 118a34 34 0 0 1-3-68 46 46 0 0 1 88-8 30 30 0 0 1 39 29 24 24 0 0 1-6 47z"/>' +
  '<path stroke="#b0b0b0" stroke-width="10" stroke-linecap="round" d="M40 20l120 110"/>' +
  '</svg>';

const dataUrl = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(picture)}`;

/** The offline picture while offline, else none. */
export function offlineBackground(offline: boolean): string | null {
  return offline ? dataUrl : null;
}
