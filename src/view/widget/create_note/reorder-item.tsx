import Box from '@mui/material/Box';
import type { DraggableAttributes, DraggableSyntheticListeners } from '@dnd-kit/core';
import type { ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { LocalImage } from '../common/local-image';
import { PlainButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoColorContext } from '../common/velkano-colors';
import { usePreview, type PreviewCache } from './preview-cache';
import { TintedIcon } from './tinted-icon';

// The plain button's class is named too, to win over its base rules.
addStyleSheet(css`
  .vk-btn.vk-reorder-delete {
    font-family: inherit;
    flex: none;
    width: 20px;
    background-color: ${VelkanoColorContext.pageBg};
  }
`);

export interface ReorderItemProps {
  index: number;
  text: string;
  imagePath: string;
  previewCache: PreviewCache;
  readFile: (path: string) => Promise<Uint8Array>;
  onTapDelete: () => void;
  /**
   * The drag handle's hooks from the sortable list; the handle alone starts a drag. Without
   * them the handle is only drawn.
   */
  handleRef?: (element: HTMLElement | null) => void;
  handleListeners?: DraggableSyntheticListeners;
  handleAttributes?: DraggableAttributes;
  /** Step 25's row has no line under it. */
  isLastSlot: boolean;
}

/** A step as a compact row of the reorder-and-delete mode. */
export function ReorderItem({
  index,
  text,
  imagePath,
  previewCache,
  readFile,
  onTapDelete,
  handleRef,
  handleListeners,
  handleAttributes,
  isLastSlot,
}: ReorderItemProps): ReactElement {
  const colours = useVelkanoColors();
  const preview = usePreview(previewCache, imagePath);
  return (
    <Box sx={{ backgroundColor: colours.pageBg }}>
      <Box
        role="group"
        aria-label={`工程${index + 1}`}
        sx={{ mx: '20px', height: 58, display: 'flex', backgroundColor: colours.cellBg }}
      >
        <PlainButton
          aria-label={`工程${index + 1}を削除`}
          onClick={onTapDelete}
          className="vk-reorder-delete"
        >
          <Box
            component="img"
            src={assetUrl('assets/btn_delete.png')}
            alt=""
            sx={{ width: 20, height: 20 }}
          />
        </PlainButton>
        <Box sx={{ flex: 'none', width: 10, backgroundColor: colours.pageBg }} />
        <Box
          sx={{
            flex: 'none',
            width: 20,
            backgroundColor: 'rgba(0, 0, 0, 0.7)',
            color: '#ffffff',
            fontSize: 15,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {index + 1}
        </Box>
        <Box
          sx={{
            flex: 'none',
            width: 58,
            height: 58,
            backgroundColor: '#cccccc',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {preview?.state === 'ready' ? (
            <LocalImage path={preview.file} read={readFile} alt="工程の画像" fit="cover" />
          ) : (
            <TintedIcon asset="assets/icon_difficult.png" colour="#ffffff" width={30} height={50} />
          )}
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            ml: '10px',
            alignSelf: 'center',
            fontSize: 14,
            lineHeight: 1.3,
            color: colours.blackOrWhite,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            textAlign: 'left',
          }}
        >
          {text}
        </Box>
        <Box
          ref={handleRef}
          {...handleAttributes}
          {...handleListeners}
          aria-label={`工程${index + 1}を並び替え`}
          sx={{
            flex: 'none',
            width: 58,
            height: 58,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'grab',
            touchAction: 'none',
          }}
        >
          <TintedIcon asset="assets/icon_sort.png" colour="#898989" width={24} height={24} />
        </Box>
      </Box>
      {!isLastSlot && (
        <Box
          sx={{
            height: '1px',
            ml: '50px',
            mr: '20px',
            backgroundColor: colours.linedButtonBorderInactive,
          }}
        />
      )}
    </Box>
  );
}
