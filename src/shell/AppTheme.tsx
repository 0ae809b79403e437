// The theme for every component below the root: the data core's ThemeContainer when present,
// else an Emotion theme over the store's `theme` slice.
import type { ComponentType, ReactNode } from 'react';
import { ThemeProvider } from '@emotion/react';
import { useAppTheme } from './themeHook';

type Container = ComponentType<{ children?: ReactNode }>;

const found = Object.values(
  import.meta.glob<{ default?: Container; ThemeContainer?: Container }>('../core/ThemeContainer.tsx', {
    eager: true,
  }),
)[0];

function StoreTheme({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={useAppTheme()}>{children}</ThemeProvider>;
}

export const AppTheme: Container = found?.default ?? found?.ThemeContainer ?? StoreTheme;
