import { describe, expect, test, vi } from 'vitest';
import { isCssColour, safeColour, textOf, withSoundFields } from './guards';
import { mergeEntities } from './store/helpers';
import { rootReducer } from './store/rootReducer';
import { agendaSessionsUrl } from './endpoints';

describe('textOf', () => {
  test.each([
    ['Room 1', 'Room 1'],
    [12, '12'],
    [0, '0'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ name: 'Room 1' }, ''],
    [['a'], ''],
    [true, ''],
  ])('%j draws as %j', (value, text) => expect(textOf(value)).toBe(text));
});

describe('colours from records', () => {
  test.each([
    '#fff',
    '#A1B2C3',
    '#a1b2c3cc',
    'rgb(10, 20, 30)',
    'rgba(10,20,30,0.5)',
    'rgb(10 20 30 / 50%)',
    'hsl(120, 50%, 40%)',
    'hsla(120deg 50% 40% / .3)',
    'red',
    ' teal ',
  ])('accepts %j', (colour) => expect(isCssColour(colour)).toBe(true));

  test.each([
    'red; background: url(https://evil.example/x.png)',
    '#fff;position:fixed',
    'url(https://evil.example/x.png)',
    'rgb(1,2,3) url(x)',
    'expression(alert(1))',
    'var(--x)',
    'inherit',
    '#ggg',
    '',
    '   ',
    '#fff/**/',
    'rgb(1,2,3);',
    'a'.repeat(80),
    7,
    null,
    { color: 'red' },
  ])('refuses %j, which falls back to the default', (colour) => {
    expect(isCssColour(colour)).toBe(false);
    expect(safeColour(colour, '#2e78b7')).toBe('#2e78b7');
  });
});

describe('records merged into the store', () => {
  test('a wrong-typed field a screen draws is left out and logged; the held value stays', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const held = { 7: { id: 7, name: 'Keynote', location: 'Room 1', comments_count: 3, color: '#ff0000' } };
    const next = mergeEntities(held, {
      id: 7,
      name: { en: 'Keynote' },
      location: ['Room 2'],
      comments_count: 'lots',
      color: 'red;background:url(//x)',
      description: '<p>kept</p>',
    });
    expect(next[7]).toEqual({
      id: 7,
      name: 'Keynote',
      location: 'Room 1',
      comments_count: 3,
      color: '#ff0000',
      description: '<p>kept</p>',
    });
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  test('entries without a usable id are dropped, the others merge', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const next = mergeEntities({}, [{ id: 1, name: 'A' }, { name: 'no id' }, { id: '' }, 'text', [1], { id: 2 }]);
    expect(Object.keys(next)).toEqual(['1', '2']);
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  test('an answer filed by several slices is checked once: one warning per wrong field, the same records', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = rootReducer(undefined, {
      type: 'FETCH_SESSIONS_SUCCESS',
      payload: {
        data: [{ id: 1, agenda_id: 1, name: ['not', 'text'] }, { agenda_id: 1 }, { id: 2, agenda_id: 1 }],
        params: { agenda_id: 1 },
      },
    });
    expect(warn).toHaveBeenCalledTimes(2);
    expect(state.agendaSessions).toEqual({ 1: { id: 1, agenda_id: 1 }, 2: { id: 2, agenda_id: 1 } });
    expect(state.sortIds[agendaSessionsUrl]).toEqual([
      { id: 1, parent_id: 1 },
      { id: 2, parent_id: 1 },
    ]);
    warn.mockRestore();
  });

  test('a sound record keeps its identity', () => {
    const record = { id: 1, name: 'A', comments_count: 2, color: '#123456' };
    expect(withSoundFields(record)).toBe(record);
  });
});
