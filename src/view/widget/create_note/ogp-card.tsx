import Box from '@mui/material/Box';
import { memo, useState, type ReactElement } from 'react';
import type { OgResponse } from '../../../model/create_note/og-response';
import type { ProcessOgpData } from '../../../model/create_note/process-ogp-data';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoYouTubePlayer } from './velkano-youtube-player';

const kImageSide = 105;
const kFaviconSide = 63;

/** Only web addresses are loaded; anything else the host names counts as a failed load. */
function isWebAddress(address: string | null): address is string {
  if (address === null || address === '') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

type Stage = 'image' | 'favicon' | 'none';

function firstStage(preview: OgResponse): Stage {
  if (isWebAddress(preview.image)) return 'image';
  if (isWebAddress(preview.favicon)) return 'favicon';
  return 'none';
}

/** The page image, then the site icon when it fails, then nothing (the texts widen). */
function PageImage({ preview }: { preview: OgResponse }): ReactElement | null {
  const [stage, setStage] = useState<Stage>(() => firstStage(preview));
  if (stage === 'image') {
    return (
      <Box
        component="img"
        src={preview.image ?? ''}
        alt=""
        loading="lazy"
        onError={() => setStage(isWebAddress(preview.favicon) ? 'favicon' : 'none')}
        sx={{
          flex: 'none',
          width: kImageSide,
          height: kImageSide,
          objectFit: 'cover',
          display: 'block',
          borderRadius: '4px 0 0 4px',
        }}
      />
    );
  }
  if (stage === 'favicon') {
    return (
      <Box
        sx={{
          flex: 'none',
          width: kImageSide,
          height: kImageSide,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={preview.favicon ?? ''}
          alt=""
          loading="lazy"
          onError={() => setStage('none')}
          sx={{ width: kFaviconSide, height: kFaviconSide, display: 'block' }}
        />
      </Box>
    );
  }
  return null;
}

function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  } as const;
}

export interface OgpCardProps {
  data: ProcessOgpData;
  /** Width of the card in CSS pixels. */
  width: number;
}

/**
 * The preview of one address of a step text: a player for a video page, otherwise a card of
 * the page's image, title, description and address. Nothing on it reacts to a tap. The host's
 * texts are shown as text, never as markup.
 */
export const OgpCard = memo(function OgpCard({ data, width }: OgpCardProps): ReactElement | null {
  const colours = useVelkanoColors();
  const preview = data.ogResponse;
  if (preview === null) return null;
  if (preview.videoID != null && preview.videoID !== '') {
    return (
      <Box sx={{ my: '8px', width }}>
        <VelkanoYouTubePlayer videoId={preview.videoID} />
      </Box>
    );
  }
  return (
    <Box
      role="group"
      aria-label={preview.pageTitle ?? preview.url ?? 'リンク'}
      sx={{
        position: 'relative',
        my: '8px',
        width,
        height: kImageSide,
        display: 'flex',
        backgroundColor: colours.cellBg,
        borderRadius: '4px',
        overflow: 'hidden',
      }}
    >
      <PageImage key={`${preview.image ?? ''} ${preview.favicon ?? ''}`} preview={preview} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: '8px',
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'left',
          lineHeight: 1.3,
        }}
      >
        <Box sx={{ ...clamp(2), fontSize: 13, fontWeight: 700, color: colours.blackOrWhite }}>
          {preview.pageTitle ?? ''}
        </Box>
        <Box sx={{ ...clamp(2), fontSize: 12, color: colours.blackOrWhite }}>
          {preview.description ?? ''}
        </Box>
        <Box
          sx={{
            mt: '2px',
            fontSize: 8,
            color: colours.cellSubInfo,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {preview.url ?? ''}
        </Box>
      </Box>
      {/* Over the picture, so that the picture keeps its full 105 × 105. */}
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          inset: 0,
          border: `1px solid ${colours.cellInnerBorder}`,
          borderRadius: '4px',
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
});
