// Test-only: the property every record kind is held to. From a real answer of the stand-in, one field
// path of the record a screen draws is changed to a value of another kind; the screen must stand, with
// no error card and nothing of the wrong kind drawn. Seeded and bounded, so a run is short and the
// same every time.
import fc from 'fast-check';
import { vi } from 'vitest';
import {
  LONG_TEXT,
  MISSING,
  answerData,
  expectSoundScreen,
  fieldPaths,
  openRecordScreen,
  warmUp,
  withField,
  type RecordScreen,
} from './recordScreens';

const plain = fc.string({ maxLength: 12 }).filter((s) => !/NaN|undefined|object/.test(s));

/**
 * Values of every kind the API might send in place of another; those a screen cannot draw as they are
 * (records, lists, null) come more often.
 */
export const otherKinds = fc.oneof(
  { arbitrary: fc.integer({ min: -1e6, max: 1e6 }), weight: 1 },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
  { arbitrary: plain, weight: 1 },
  { arbitrary: fc.dictionary(plain, fc.oneof(fc.integer(), plain), { maxKeys: 2 }), weight: 3 },
  { arbitrary: fc.array(fc.oneof(fc.integer(), plain, fc.constant(null)), { maxLength: 3 }), weight: 2 },
  { arbitrary: fc.constant(null), weight: 2 },
  { arbitrary: fc.constant(MISSING), weight: 1 },
  { arbitrary: fc.constant(LONG_TEXT), weight: 1 },
);

export interface Bounds {
  /** Cases tried on the screen (each opens it anew: a few tenths of a second for a handful). */
  runs: number;
}

type Path = (string | number)[];

/**
 * One field of one record changed: its path inside the record ([] is the record itself) and the value.
 * Nested fields are picked more often: they are the many, and the ones a screen reads deepest.
 */
const changeOf = (paths: Path[]) => {
  const nested = paths.filter((path) => path.length > 1);
  const path =
    nested.length > 0
      ? fc.oneof(
          { arbitrary: fc.constantFrom(...paths), weight: 1 },
          { arbitrary: fc.constantFrom(...nested), weight: 2 },
        )
      : fc.constantFrom(...paths);
  return fc.tuple(path, otherKinds);
};

/**
 * Checks the property on one screen, from its first answer as captured. In a list each record gets a
 * change of its own (one field each), so one opening of the screen tries several records.
 */
export async function holdsForScreen(target: RecordScreen, bounds: Bounds, seed = 26): Promise<void> {
  await warmUp(target);
  const answer = answerData(target.answers[0]);
  const at = target.at ?? [];
  const listAt = typeof at[at.length - 1] === 'number' ? at.slice(0, -1) : null;
  const holder = (listAt ?? at).reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], answer);
  const records: Path[] = listAt ? (holder as unknown[]).map((_, i) => [...listAt, i]) : [at];
  const changes = fc.tuple(
    ...records.map((place) => {
      const record = place.reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], answer);
      const paths = [[], ...fieldPaths(record)].filter((path) => place.length + path.length > 0);
      return changeOf(paths);
    }),
  );
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    await fc.assert(
      fc.asyncProperty(changes, async (picked) => {
        // Later records first, so that a record taken out does not move the places of the others.
        let changed = answer;
        for (let i = records.length - 1; i >= 0; i--) {
          const change = picked[i];
          if (change) changed = withField(changed, [...records[i], ...change[0]], change[1]);
        }
        const view = await openRecordScreen(target, changed);
        try {
          expectSoundScreen(view.container);
        } finally {
          view.unmount();
        }
      }),
      { seed, numRuns: bounds.runs },
    );
  } finally {
    warn.mockRestore();
  }
}
