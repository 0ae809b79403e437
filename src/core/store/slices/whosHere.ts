import { createEntityReducer } from '../sliceKit';
import type { WhosHere, EntityMap } from '../types';

export type WhosHereState = EntityMap<WhosHere>;

export const initialState: WhosHereState = {};

export default createEntityReducer<WhosHere>('whosHere', initialState, {
  merge: ['FETCH_WHOS_HERE_SUCCESS'],
});
