import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ClearIcon from '@mui/icons-material/Clear';
import { memo, useState, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { LapTimeImageType } from '../../../model/lap_time/lap-time-image-type';
import { LocalImage } from '../common/local-image';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { ERROR_RED } from './lap-time-form-parts';

/** A one-line selection button: the text, or the placeholder when there is none. */
export const FloatingButton = memo(function FloatingButton({
  text,
  placeholder,
  error,
  label,
  onTap,
}: {
  text: string | null;
  placeholder: string;
  error: boolean;
  label: string;
  onTap: () => void;
}): ReactElement {
  const colors = useVelkanoColors();
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        // Buttons do not inherit the page's font, which holds the Japanese glyphs.
        fontFamily: 'inherit',
        width: '100%',
        height: 41,
        justifyContent: 'flex-start',
        px: '16px',
        bgcolor: colors.cellBg,
        borderRadius: '4.8px',
        boxShadow: `0 1px 0 2px ${colors.floatingButtonShadow}`,
        border: error ? `1px solid ${ERROR_RED}` : 'none',
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: 16,
          color: text === null ? colors.textFieldPlaceHolder : colors.cellRelationText,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text ?? placeholder}
      </Box>
    </ButtonBase>
  );
});

/** The car's detail rows: 型式, タイプ and グレード, each only when it has a value. */
export function CarStatusRows({ rows }: { rows: ReadonlyArray<[string, string]> }) {
  const colors = useVelkanoColors();
  if (rows.length === 0) return null;
  return (
    <Box
      sx={{
        mt: '10px',
        p: '13px',
        bgcolor: colors.cellBg,
        borderRadius: '4.8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '5px',
      }}
    >
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', fontSize: 12 }}>
          <Box sx={{ width: 80, flex: 'none', color: colors.cellSubInfo }}>{label}</Box>
          <Box
            sx={{
              color: colors.blackOrWhite,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The tyre product's picture; the tyre asset on grey while it has none or cannot load. */
function TireImage({ url }: { url: string }): ReactElement {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    url === '' ? 'failed' : 'loading',
  );
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(url === '' ? 'failed' : 'loading');
  }
  return (
    <Box
      sx={{
        width: 60,
        height: 60,
        m: '16px',
        flex: 'none',
        position: 'relative',
        bgcolor: state === 'failed' ? '#D0D0D0' : undefined,
      }}
    >
      {state === 'failed' ? (
        <Box
          component="img"
          src={assetUrl('assets/category_tyrewheel.png')}
          alt=""
          sx={{ width: 60, height: 60, display: 'block' }}
        />
      ) : (
        <>
          <Box
            component="img"
            src={url}
            alt=""
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            sx={{ width: 60, height: 60, objectFit: 'contain', display: 'block' }}
          />
          {state === 'loading' && (
            // An <img> reports no progress, so the wheel spins until the picture is there.
            <CircularProgress size={24} sx={{ position: 'absolute', top: 18, left: 18 }} />
          )}
        </>
      )}
    </Box>
  );
}

export interface TireCardProps {
  imageUrl: string;
  makerName: string;
  name: string;
  label: string;
  onTap: () => void;
  onClear: () => void;
}

/** The card of a chosen tyre, with its clear button. */
export const TireCard = memo(function TireCard({
  imageUrl,
  makerName,
  name,
  label,
  onTap,
  onClear,
}: TireCardProps): ReactElement {
  const colors = useVelkanoColors();
  const line = {
    fontSize: 16,
    color: colors.blackOrWhite,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <Box
      sx={{
        position: 'relative',
        height: 92,
        bgcolor: colors.cellBg,
        borderRadius: '5px',
        border: `1px solid ${colors.floatingButtonShadow}`,
        borderBottomWidth: 3,
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        sx={{
          // Buttons do not inherit the page's font, which holds the Japanese glyphs.
          fontFamily: 'inherit',
          width: '100%',
          height: '100%',
          justifyContent: 'flex-start',
          pr: '44px',
        }}
      >
        <TireImage url={imageUrl} />
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <Box sx={{ fontSize: 12, color: colors.noticeTextDarkGray, mb: '2px' }}>
            タイヤ・ホイール &gt; タイヤ
          </Box>
          <Box sx={line}>{makerName}</Box>
          <Box sx={line}>{name}</Box>
        </Box>
      </ButtonBase>
      <ButtonBase
        aria-label={`${label}をクリア`}
        onClick={onClear}
        sx={{
          // Buttons do not inherit the page's font, which holds the Japanese glyphs.
          fontFamily: 'inherit',
          position: 'absolute',
          right: 12,
          top: 36,
          width: 20,
          height: 20,
          borderRadius: '50%',
          bgcolor: colors.cellBg,
          border: '1px solid #8A8A8A',
        }}
      >
        <ClearIcon sx={{ fontSize: 14, color: '#8A8A8A' }} />
      </ButtonBase>
    </Box>
  );
});

const kImageTexts: Readonly<Record<LapTimeImageType, { tap: string; bullets: string[] }>> = {
  [LapTimeImageType.title]: {
    tap: 'ここをタップしてサーキット写真を選択',
    bullets: [
      'サーキットの思い出の写真を選んでください。',
      'リザルト画像は、下の項目にある公式リザルト画像に反映頂くと、ランキング対象となります。',
    ],
  },
  [LapTimeImageType.officialResult]: {
    tap: 'ここをタップして公式リザルト画像を選択',
    bullets: ['こちらの項目にリザルト画像を反映頂くと、ランキング対象となります。'],
  },
};

export interface ImageSlotProps {
  kind: LapTimeImageType;
  /** The local file shown, or null for the empty slot. */
  filePath: string | null;
  title: string;
  read: (path: string) => Promise<Uint8Array>;
  /** Whether the slot and its edit button take taps (not while locked). */
  tappable: boolean;
  onPick: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** An image slot, 0.75 times the screen width high: empty (tap to pick) or filled. */
export const ImageSlot = memo(function ImageSlot({
  kind,
  filePath,
  title,
  read,
  tappable,
  onPick,
  onEdit,
  onDelete,
}: ImageSlotProps): ReactElement {
  const colors = useVelkanoColors();
  const height = '75vw';
  if (filePath === null) {
    const texts = kImageTexts[kind];
    return (
      <ButtonBase
        aria-label={texts.tap}
        onClick={tappable ? onPick : undefined}
        sx={{
          // Buttons do not inherit the page's font, which holds the Japanese glyphs.
          fontFamily: 'inherit',
          width: '100%',
          height,
          bgcolor: colors.cellBg,
          borderRadius: '4px',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={assetUrl('assets/icon_photo_entries.png')}
          alt=""
          sx={{ width: 92, height: 78 }}
        />
        <Box sx={{ mt: '10px', fontSize: 16, fontWeight: 700, color: '#8A8A8A' }}>{texts.tap}</Box>
        <Box
          sx={{
            mt: '16px',
            mx: '10px',
            p: '10px',
            bgcolor: colors.tagInactiveBg,
            borderRadius: '4px',
            textAlign: 'left',
          }}
        >
          {texts.bullets.map((bullet) => (
            <Box
              key={bullet}
              sx={{ display: 'flex', fontSize: 12, color: colors.pushRequestTitle }}
            >
              <span>・</span>
              <span>{bullet}</span>
            </Box>
          ))}
        </Box>
      </ButtonBase>
    );
  }
  return (
    <Box
      sx={{ position: 'relative', width: '100%', height, bgcolor: '#666666', borderRadius: '4px' }}
    >
      <LocalImage path={filePath} read={read} alt={title} fit="contain" />
      <ButtonBase
        aria-label={`${title}を編集する`}
        onClick={tappable ? onEdit : undefined}
        sx={{
          // Buttons do not inherit the page's font, which holds the Japanese glyphs.
          fontFamily: 'inherit',
          position: 'absolute',
          bottom: 10,
          left: '50%',
          transform: 'translateX(-50%)',
          height: 36,
          px: '10px',
          borderRadius: '18px',
          bgcolor: 'rgba(0, 0, 0, 0.7)',
          color: '#ffffff',
          fontSize: 12,
          gap: '4px',
        }}
      >
        <Box
          component="img"
          src={assetUrl('assets/icon_edit_w_19.png')}
          alt=""
          sx={{ width: 19, height: 19 }}
        />
        編集する
      </ButtonBase>
      <ButtonBase
        aria-label={`${title}を削除`}
        onClick={onDelete}
        sx={{
          // Buttons do not inherit the page's font, which holds the Japanese glyphs.
          fontFamily: 'inherit',
          position: 'absolute',
          bottom: 10,
          right: 10,
          width: 20,
          height: 20,
          borderRadius: '50%',
          bgcolor: '#CCCCCC',
        }}
      >
        <ClearIcon sx={{ fontSize: 10, color: '#ffffff' }} />
      </ButtonBase>
    </Box>
  );
});

/** The circuit and course button: two lines for a circuit with a named course, else one. */
export const CircuitFloatingButton = memo(function CircuitFloatingButton({
  circuitName,
  courseName,
  error,
  onTap,
}: {
  circuitName: string | null;
  courseName: string | null;
  error: boolean;
  onTap: () => void;
}): ReactElement {
  const colors = useVelkanoColors();
  const both = Boolean(circuitName) && Boolean(courseName);
  const single = circuitName || courseName || null;
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <ButtonBase
      aria-label="サーキット名"
      onClick={onTap}
      sx={{
        // Buttons do not inherit the page's font, which holds the Japanese glyphs.
        fontFamily: 'inherit',
        width: '100%',
        height: both ? 63 : 41,
        bgcolor: colors.cellBg,
        borderRadius: '5px',
        boxShadow: `0 1px 0 2px ${colors.floatingButtonShadow}`,
        border: error ? `1px solid ${ERROR_RED}` : 'none',
        justifyContent: 'flex-start',
        pl: '16px',
      }}
    >
      <Box sx={{ width: 'calc(100vw - 64px)', textAlign: 'left' }}>
        {both ? (
          <>
            <Box sx={{ ...line, fontSize: 16, color: colors.blackOrWhite }}>{circuitName}</Box>
            <Box sx={{ ...line, mt: '5px', fontSize: 13, color: colors.cellRelationText }}>
              {courseName}
            </Box>
          </>
        ) : (
          <Box
            sx={{
              ...line,
              fontSize: 16,
              color: single === null ? colors.textFieldPlaceHolder : colors.cellRelationText,
            }}
          >
            {single ?? 'サーキット/コースを選択してください'}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
});
