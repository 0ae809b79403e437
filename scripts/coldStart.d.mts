/**
 * Types for the plain JavaScript of coldStart.mjs, so that TypeScript callers such as its test can
 * import it; a changed signature there must be repeated here by hand.
 */
export const EVENT_HOME_HASH: string;
export const AFTER_START: string[];
export const PRODUCTION_AFTER_START: string[];
export function readManifest(
  dist: string,
): Record<string, { file: string; imports?: string[]; isEntry?: boolean }>;
export function gzipSize(dist: string, file: string): number;
export function firstScreenFiles(manifest: ReturnType<typeof readManifest>): string[];
export function landingFiles(dist: string, hash: string): string[];
/**
 * Without `manifest`, it is read from `dist`.
 */
export function coldStart(
  dist: string,
  manifest?: ReturnType<typeof readManifest>,
): { firstScreen: string[]; files: string[]; production: string[]; missing: string[] };
