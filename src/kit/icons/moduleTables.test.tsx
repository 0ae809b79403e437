/*
 * Pins down the lookup tables that turn a module type into a route segment, an address or a
 * pictogram, and a MIME type into a document pictogram. Expected icons are compared by identity,
 * so a key wired to the wrong drawing fails even if both look alike. A last group renders each
 * exported icon and checks the markup they share.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import * as frameIcons from './icons';
import * as screenIcons from './screenIcons';
import {
  documentIconFor,
  getModuleIcon,
  moduleAddress,
  moduleIconKeys,
  moduleRouteSegment,
  moduleRouteSegments,
} from './moduleTables';

/**
 * Both icon modules are merged so that the drawing test at the end also covers the icons no table
 * refers to.
 */
const icons = { ...frameIcons, ...screenIcons };

const routedTypes = [
  ['agenda', 'agendas'],
  ['bonuslist', 'bonus_lists'],
  ['exhibitorlist', 'exhibitor_lists'],
  ['map', 'maps'],
  ['practicalinfo', 'practical_infos'],
  ['smartqa', 'smartqa'],
  ['instaphoto', 'instaphoto'],
  ['socialmedia', 'social_medias'],
  ['speakerlist', 'speaker_lists'],
  ['sponsorlist', 'sponsor_lists'],
  ['survey', 'surveys'],
  ['timeline', 'timelines'],
  ['vote', 'votes'],
  ['whoshere', 'whos_here'],
] as const;

describe('module tables', () => {
  test.each(routedTypes)('module type %s routes as %s and has its own icon', (type, segment) => {
    expect(moduleRouteSegment(type)).toBe(segment);
    expect(getModuleIcon(type)).toBeDefined();
  });

  // The test above walks only this list, so it would miss a key added to the table alone;
  // comparing the sorted key sets catches that.
  test('every routed type is in the table and nothing else', () => {
    expect(Object.keys(moduleRouteSegments).sort()).toEqual(routedTypes.map(([t]) => t).sort());
  });

  // Some of these, such as "quiz" and "home", do have an icon but no screen. "toString" exists on
  // every plain object, so it proves that the lookup accepts own keys only.
  test.each([
    'link',
    'home',
    'signin',
    'star',
    'fav',
    'eventgroup',
    'app',
    'quiz',
    'tagcloud',
    'toString',
    '',
    null,
  ])('%j has no route segment', (type) => {
    expect(moduleRouteSegment(type)).toBeUndefined();
  });

  test.each([
    ['agenda', icons.AgendaIcon],
    ['app', icons.AppIcon],
    ['eventgroup', icons.AppIcon],
    ['fav', icons.StarIcon],
    ['star', icons.StarIcon],
    ['quiz', icons.QuizIcon],
    ['vote', icons.VoteIcon],
    ['whoshere', icons.WhosHereIcon],
    ['tagcloud', icons.TagCloudIcon],
    ['link', icons.LinkIcon],
    ['home', icons.HomeIcon],
    ['signin', icons.SigninIcon],
  ])('getModuleIcon(%j)', (name, icon) => {
    expect(getModuleIcon(name)).toBe(icon);
  });

  test('quiz and vote differ; unknown, empty, inherited or missing names give nothing', () => {
    expect(getModuleIcon('quiz')).not.toBe(getModuleIcon('vote'));
    for (const name of ['unknown', '', 'constructor', '__proto__', null, undefined]) {
      expect(getModuleIcon(name)).toBeUndefined();
    }
  });

  // Two pairs share a drawing: app with eventgroup, and fav with star. The 23 keys therefore give
  // 21 distinct icons, and a new alias means changing the 2.
  test('module icons are all distinct except the aliases', () => {
    const distinct = new Set(moduleIconKeys.map((k) => getModuleIcon(k)));
    expect(distinct.size).toBe(moduleIconKeys.length - 2);
  });

  // "image/x-pdf-preview" contains both "image" and "pdf" and gets the image icon because that
  // test runs first. "Application/PDF" matches nothing, as the tests are case-sensitive.
  test.each([
    ['application/pdf', icons.PdfIcon],
    ['image/png', icons.ImageIcon],
    ['video/mp4', icons.VideoIcon],
    ['text/plain', icons.DocumentIcon],
    ['image/x-pdf-preview', icons.ImageIcon],
    ['Application/PDF', icons.DocumentIcon],
    [null, icons.DocumentIcon],
    [undefined, icons.DocumentIcon],
  ])('documentIconFor(%j)', (type, icon) => {
    expect(documentIconFor(type)).toBe(icon);
  });

  // An address needs a routed type and three ids made of digits, given as numbers or strings.
  // "quiz" fails the first condition, "7/../../x" the second.
  test.each([
    [1, 3, 'practicalinfo', 7, '/apps/1/events/3/practical_infos/7'],
    ['1', '3', 'whoshere', '12', '/apps/1/events/3/whos_here/12'],
    [1, 3, 'quiz', 7, undefined],
    [1, 3, 'agenda', '7/../../x', undefined],
  ])('moduleAddress(%j, %j, %j, %j)', (appId, eventId, type, id, expected) => {
    expect(moduleAddress(appId, eventId, type, id)).toBe(expected);
  });
});

describe('icon set', () => {
  test.each(Object.entries(icons))(
    '%s draws every shape in the colour passed, on the 25 × 25 grid',
    (_name, Icon) => {
      const { container } = render(<Icon color="#fff" />);
      const svg = container.querySelector('svg')!;
      expect(svg.getAttribute('viewBox')).toBe('0 0 25 25');
      const groups = svg.querySelectorAll('g');
      expect(groups).toHaveLength(1);
      expect(groups[0].getAttribute('fill')).toBe('#fff');
      expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
      // The colour sits on the single group and the shapes inherit it; a fill or stroke of their
      // own would ignore the colour passed.
      expect(svg.querySelectorAll('[fill]:not(g), [stroke], [style*="fill"]')).toHaveLength(0);
    },
  );
});
