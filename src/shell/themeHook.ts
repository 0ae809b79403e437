import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/rootReducer';
import type { Theme } from '@/core/store/slices/theme';

/** The theme slice, for function components of the frame. */
export function useAppTheme(): Theme {
  return useSelector((state: RootState) => state.theme as Theme);
}
