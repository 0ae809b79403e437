// Control calls of the directories on the stand-in.
import type { APIRequestContext } from '@playwright/test';

export type DirectoryKind = 'exhibitor' | 'speaker' | 'sponsor';

/** Changes a directory's module record and sends its ".updated" live event. */
export async function updateDirectoryList(
  request: APIRequestContext,
  baseURL: string,
  kind: DirectoryKind,
  fields: Record<string, unknown>,
  id = 1,
): Promise<void> {
  const res = await request.post(`${baseURL}/__control/directories/update-list`, {
    data: { kind, id, ...fields },
  });
  if (!res.ok()) throw new Error(`update-list: ${res.status()} ${await res.text()}`);
}

/** Fills a directory up to `count` entries. */
export async function fillDirectory(
  request: APIRequestContext,
  baseURL: string,
  kind: DirectoryKind,
  count: number,
  listId = 1,
): Promise<void> {
  const res = await request.post(`${baseURL}/__control/directories/bulk`, {
    data: { kind, count, list_id: listId },
  });
  if (!res.ok()) throw new Error(`bulk: ${res.status()} ${await res.text()}`);
}
