import { createEntityReducer } from '@/core/store/sliceKit';
import type { Exhibitor, EntityMap } from '@/core/store/types';

export type ExhibitorsState = EntityMap<Exhibitor>;

export const initialState: ExhibitorsState = {};

export default createEntityReducer<Exhibitor>('exhibitors', initialState, {
  merge: ['FETCH_EXHIBITORS_SUCCESS', 'FETCH_EXHIBITOR_SUCCESS'],
  favKind: 'exhibitor',
});
