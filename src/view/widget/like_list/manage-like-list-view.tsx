import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { LoadingStatus } from '../../../const/loading-status';
import type { ManagingLikeListItemModel } from '../../../model/like_list/managing-like-list-item-model';
import type { LikeSegment } from '../../../view_model/like_list/manage-like-list-view-model';
import { deferredPart } from '../common/deferred-part';
import { EmptyList } from '../common/empty-list';
import { kListLayout } from '../common/list-layout';
import { LoadFailure } from '../common/load-failure';
import { PlainButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { kListErrorToast, showToast } from '../common/toast';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { velkanoFontFamily } from '../common/velkano-fonts';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { ManageLikeListViewModelContext } from './manage-like-list-contexts';
import { Footer, type FooterContext } from './manage-like-list-footer';

/** Share of the list's extent past which each scroll event asks for the next page. */
const LOAD_MORE_THRESHOLD = 0.8;
const kBlue = '#1C94CE';

const kSegments: ReadonlyArray<readonly [LikeSegment, string]> = [
  [0, 'つけられた'],
  [1, 'つけた'],
];

// The segments are drawn as the toolkit's small, full-width toggle buttons in a group, in the
// screen's blue.
addStyleSheet(css`
  .vk-like-segments {
    height: 48px;
    display: flex;
    align-items: center;
    padding-left: 10px;
    padding-right: 10px;
    flex: none;
  }
  .vk-like-none {
    padding-top: 20px;
    padding-bottom: 20px;
    text-align: center;
    font-size: 12px;
  }
  .vk-like-segment-group {
    display: inline-flex;
    border-radius: 4px;
    width: 100%;
  }
  .vk-btn.vk-like-segment {
    font-family: ${velkanoFontFamily};
    font-weight: 500;
    line-height: 1.75;
    text-transform: uppercase;
    border-radius: 4px;
    border: 1px solid ${kBlue};
    width: 100%;
    padding: 4px 7px;
    font-size: 12px;
    color: ${kBlue};
  }
  .vk-btn.vk-like-segment:hover {
    text-decoration: none;
    background-color: rgba(0, 0, 0, 0.04);
  }
  @media (hover: none) {
    .vk-btn.vk-like-segment:hover {
      background-color: transparent;
    }
  }
  .vk-btn.vk-like-segment--selected,
  .vk-btn.vk-like-segment--selected:hover {
    color: #fff;
    background-color: ${kBlue};
  }
  .vk-like-segment-group .vk-btn.vk-like-segment--first {
    border-top-right-radius: 0;
    border-bottom-right-radius: 0;
  }
  .vk-like-segment-group .vk-btn.vk-like-segment--last {
    margin-left: -1px;
    border-left: 1px solid transparent;
    border-top-left-radius: 0;
    border-bottom-left-radius: 0;
  }
`);

const kSuffixes: Readonly<Record<LikeSegment, string>> = { 0: ' さんがつけました', 1: ' さん' };

// The list, its scroller and its rows' code load with a segment's first rows; until then the
// loading row is all the list shows, drawn in the same place.
const useRows = deferredPart('like list rows', () =>
  import('./manage-like-list-rows').then((module) => module.ManageLikeListRows),
);

/** The rows of the selected segment, or the notice that it has none. */
function ManageLikeList(): ReactElement | null {
  const viewModel = ManageLikeListViewModelContext.useProvided();
  const colors = useVelkanoColors();
  const segment = viewModel.selectedIndex;
  const rows = viewModel.selectedRows;
  const status = viewModel.selectedStatus;
  const footer = useMemo<FooterContext>(() => ({ status }), [status]);
  const open = useCallback(
    (like: ManagingLikeListItemModel) => void viewModel.moveToUrl(like.contentUrl),
    [viewModel],
  );
  const openProfile = useCallback(
    (like: ManagingLikeListItemModel) => void viewModel.moveToUrl(like.profileUrl),
    [viewModel],
  );
  const { part: Rows, failed } = useRows(rows.length > 0);

  if (rows.length === 0 && status === LoadingStatus.Finish) {
    return (
      <div
        className="vk-like-none"
        style={{
          color: colors.cellWeakSubInfo,
          borderBottom: `1px solid ${colors.cellSeparator}`,
        }}
      >
        該当データはありません。
      </div>
    );
  }
  // A failed segment without rows has shown its toast; there is nothing to list.
  if (rows.length === 0 && status === LoadingStatus.Error) return null;
  const onThresholdReached = () => void viewModel.onScrolledPastThreshold();
  if (Rows === null) {
    if (failed) return <LoadFailure fill="space" />;
    return (
      <EmptyList
        footer={<Footer context={footer} />}
        threshold={LOAD_MORE_THRESHOLD}
        onThresholdReached={onThresholdReached}
      />
    );
  }
  return (
    <Rows
      segment={segment}
      rows={rows}
      footer={footer}
      threshold={LOAD_MORE_THRESHOLD}
      onThresholdReached={onThresholdReached}
      suffix={kSuffixes[segment]}
      onTap={open}
      onTapName={openProfile}
    />
  );
}

/** The two segments, the selected one filled. */
function Segments({
  selected,
  onTap,
}: {
  selected: LikeSegment;
  onTap: (value: LikeSegment) => void;
}): ReactElement {
  return (
    <div role="group" className="vk-like-segment-group">
      {kSegments.map(([value, label], index) => (
        <PlainButton
          key={value}
          value={value}
          aria-pressed={value === selected}
          className={[
            'vk-like-segment',
            value === selected ? 'vk-like-segment--selected' : '',
            index === 0 ? 'vk-like-segment--first' : 'vk-like-segment--last',
          ].join(' ')}
          // A tap on the selected segment loads too.
          onClick={() => onTap(value)}
        >
          {label}
        </PlainButton>
      ))}
    </div>
  );
}

/** The like list: the app bar, the two segments, and the selected segment's rows. */
export function ManageLikeListView({ title }: { title: string }): ReactElement {
  const viewModel = ManageLikeListViewModelContext.useProvided();
  const colors = useVelkanoColors();

  useEffect(() => {
    void viewModel.onFirstBuild();
  }, [viewModel]);

  const version = viewModel.version;
  useEffect(() => {
    if (viewModel.takeErrorToast()) showToast(kListErrorToast);
  }, [viewModel, version]);

  return (
    <div className={kListLayout.column} style={{ backgroundColor: colors.pageBg }}>
      <VelkanoAppBar title={title} />
      <div className="vk-like-segments">
        <Segments
          selected={viewModel.selectedIndex}
          onTap={(value) => void viewModel.onTapSegment(value)}
        />
      </div>
      <div className={kListLayout.fill}>
        <ManageLikeList />
      </div>
    </div>
  );
}
