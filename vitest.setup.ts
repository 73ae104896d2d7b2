import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The tests run on shared, busy machines. A find or waitFor waits for a state, never for a
// length of time, so its limit only has to be far above any real wait: it ends a test that
// would otherwise hang, and a slow machine never fails a correct one.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});
