import type { ReactElement } from 'react';
import { LoadingStatus } from '../../../const/loading-status';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoIndicator } from '../common/velkano-indicator';

addStyleSheet(css`
  .vk-like-footer {
    height: 50px;
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 6px;
    font-size: 16px;
  }
`);

export interface FooterContext {
  readonly status: LoadingStatus;
}

/** The row after a segment's rows: loading while a page is on its way or may follow. */
export function Footer({ context }: { context: FooterContext }): ReactElement | null {
  const colors = useVelkanoColors();
  if (context.status === LoadingStatus.Finish || context.status === LoadingStatus.Error) {
    return null;
  }
  return (
    <div className="vk-like-footer" style={{ color: colors.cellWeakSubInfo }}>
      <VelkanoIndicator />
      <span>読み込み中</span>
    </div>
  );
}
