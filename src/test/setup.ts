import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadRecordCheck } from '@/core/store/schemaMiddleware';

// The store checks server data with schemas loaded on demand: here they are there before any test runs.
await loadRecordCheck();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
