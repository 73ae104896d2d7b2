import type { ReactElement } from 'react';

/**
 * Shown instead of a blank screen (or a spinner that never ends) when a screen's code could
 * not be loaded (a lost connection).
 */
export function LoadFailure({
  fill = 'screen',
}: {
  /** The whole screen (a page), or the space the failed part had under the screen's bar. */
  fill?: 'screen' | 'space';
}): ReactElement {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        height: '100%',
        minHeight: fill === 'screen' ? '100vh' : undefined,
        boxSizing: fill === 'screen' ? undefined : 'border-box',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        fontSize: 14,
        color: '#666666',
      }}
    >
      画面を読み込めませんでした。時間を置いて再度お試しください。
    </div>
  );
}
