// How the map view asks for its style and what the style names.
import type { RequestParameters } from 'maplibre-gl';

/**
 * Adds the map service's access token to the requests of the style's own host (the style, its tiles,
 * fonts and sprites), and to nothing else: a style may name other hosts, which must not see the token.
 * Without a token the requests go as they are.
 */
export function mapRequestTransform(
  styleUrl: string,
  token: string,
): ((url: string) => RequestParameters) | undefined {
  if (!token || !styleUrl) return undefined;
  let styleOrigin: string;
  try {
    styleOrigin = new URL(styleUrl, window.location.href).origin;
  } catch {
    return undefined;
  }
  return (url: string) => {
    try {
      const address = new URL(url, window.location.href);
      if (address.origin !== styleOrigin || address.searchParams.has('access_token')) return { url };
      address.searchParams.set('access_token', token);
      return { url: address.href };
    } catch {
      return { url };
    }
  };
}
