import { createEntityReducer } from '../sliceKit';
import type { Speaker, EntityMap } from '../types';

export type SpeakersState = EntityMap<Speaker>;

export const initialState: SpeakersState = {};

export default createEntityReducer<Speaker>('speakers', initialState, {
  merge: ['FETCH_SPEAKERS_SUCCESS', 'FETCH_SPEAKER_SUCCESS'],
  favKind: 'speaker',
});
