import { safeUrl } from '@/core/safeUrl';
import { documentViewerUrl } from '@/core/settings';

export interface DocumentLike {
  type?: string | null;
  url?: string | null;
}

/**
 * Where a document opens: in the phone app a PDF goes through the online viewer, everything else (and
 * everything on the web) opens as the file itself. The file's address travels to the viewer as one query
 * value, so a signed address with its own "&" and "=" arrives whole. An address that is not http(s), or a
 * viewer setting that is not, opens nothing through it.
 */
export function documentAddress(
  doc: DocumentLike,
  inApp: boolean,
  viewer = documentViewerUrl,
): string | null {
  const url = safeUrl(doc.url);
  if (!url) return null;
  const viewerBase = safeUrl(viewer);
  if (inApp && viewerBase && String(doc.type ?? '').includes('pdf')) {
    return `${viewerBase}?url=${encodeURIComponent(url)}&embedded=true`;
  }
  return url;
}
