import { useEffect, useRef, useState } from 'react';

/** A view model that asks the host for the keyword to search for. */
export interface HostKeywordSource {
  readonly version: number;
  getSearchKeyword(): Promise<string>;
}

/**
 * The host's keyword, null until it answers. It is asked once per mount and again each time
 * the view model notifies; a failed ask counts as no keyword, so the screen never waits on it.
 */
export function useHostKeyword(viewModel: HostKeywordSource): string | null {
  const [keyword, setKeyword] = useState<string | null>(null);
  const version = viewModel.version;
  // Survives StrictMode's second mount, which must not ask again.
  const asked = useRef<{ version: number; ask: number } | null>(null);
  useEffect(() => {
    if (asked.current?.version === version) return;
    const ask = (asked.current?.ask ?? 0) + 1;
    asked.current = { version, ask };
    viewModel.getSearchKeyword().then(
      (answer) => {
        if (asked.current?.ask === ask) setKeyword(answer);
      },
      (error: unknown) => {
        console.error('the host gave no search keyword', error);
        if (asked.current?.ask === ask) setKeyword((current) => current ?? '');
      },
    );
  }, [viewModel, version]);
  return keyword;
}
