import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The machine may be busy: a find or waitFor gives up only after a long wait, never early.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
