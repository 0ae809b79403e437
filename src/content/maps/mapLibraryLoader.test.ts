/*
 * Checks which menus call for fetching the map library ahead of time, with the menu given as a
 * list or as a record keyed by position.
 */
import { menuHasMap } from './mapLibraryLoader';
import type { MenuItem } from '@/core/store/types';

const item = (type: string) => ({ type, items: [] }) as unknown as MenuItem;

test.each([
  ['a map module', [item('home'), item('map')], true],
  ['no map module', [item('home'), item('agenda')], false],
  ['an empty menu', [], false],
  ['a menu kept by position', { 0: item('agenda'), 1: item('map') }, true],
])('%s: the library is fetched ahead: %s', (_case, items, expected) => {
  expect(menuHasMap(items as Record<string, MenuItem>)).toBe(expected);
});
