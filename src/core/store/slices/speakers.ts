/*
 * Keeps speakers by id from both list and single answers, and gives the shared reducer "speaker"
 * as favourite kind.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Speaker, EntityMap } from '@/core/store/types';

export type SpeakersState = EntityMap<Speaker>;

export const initialState: SpeakersState = {};

export default createEntityReducer<Speaker>('speakers', initialState, {
  merge: ['FETCH_SPEAKERS_SUCCESS', 'FETCH_SPEAKER_SUCCESS'],
  favKind: 'speaker',
});
