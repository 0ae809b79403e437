/*
 * Pins the addresses getItemUrl builds for side menu entries and the rule isActive uses to choose
 * the bold one. One table varies type, instance id and route parameters against a shared segment
 * map; the last test holds several addresses against one fixed hash.
 */
import { getItemUrl, isActive } from './menuAddresses';

/**
 * A type found here takes the mapped segment, so agenda 12 ends in /agendas/12; other types fall
 * back to their own name.
 */
const segments = { agenda: 'agendas', practicalinfo: 'practical_infos' };
const onEvent = { appId: '1', eventId: '3' };

describe('side menu addresses', () => {
  test.each([
    ['eventgroup', null, onEvent, '/apps/1'],
    ['signin', '', onEvent, '/apps/1/events/3/signin'],
    ['signin', '', { appId: '1' }, '/apps/1/signin'],
    ['home', null, onEvent, '/apps/1/events/3/home'],
    ['star', null, onEvent, '/apps/1/events/3/favorites'],
    ['agenda', 12, onEvent, '/apps/1/events/3/agendas/12'],
    ['agenda', null, onEvent, '/apps/1/events/3/agendas/'],
    ['practicalinfo', 7, onEvent, '/apps/1/events/3/practical_infos/7'],
  ])('%s %s → %s', (type, id, params, expected) => {
    expect(getItemUrl(type, id, params, segments)).toBe(expected);
  });

  test('bolding is a containment test on the hash, never for the event group', () => {
    const hash = '#/apps/1/events/3/agendas/12';
    expect(isActive('agenda', '/apps/1/events/3/agendas/12', hash)).toBe(true);
    expect(isActive('agenda', '/apps/1/events/3/agendas/1', hash)).toBe(true);
    expect(isActive('agenda', '/apps/1/events/3/agendas/2', hash)).toBe(false);
    // '/apps/1' is contained in the hash, so the false comes from the check on the type, made
    // before the comparison.
    expect(isActive('eventgroup', '/apps/1', hash)).toBe(false);
  });
});
