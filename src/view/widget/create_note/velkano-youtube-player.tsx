import Box from '@mui/material/Box';
import { memo, useMemo, type ReactElement } from 'react';
import { StringUtil } from '../../../model/common/string-util';

/**
 * The embed address of one video: never starting by itself, captions on in English, from
 * second 0. The id is encoded so that no text can change what the frame opens.
 */
export function youtubeEmbedUrl(videoId: string): string {
  const query = new URLSearchParams({
    autoplay: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    start: '0',
    playsinline: '1',
    rel: '0',
  });
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * The preview player of one video of the video service, 16:9 across the available width.
 * A plain embed frame: the service's player script never runs in this page, which the host
 * bridge shares. The same id keeps the frame (and a video that plays goes on playing); a new
 * id makes a new frame, which does not start by itself.
 */
export const VelkanoYouTubePlayer = memo(function VelkanoYouTubePlayer({
  videoId,
}: {
  videoId: string;
}): ReactElement {
  // A new key per id makes the frame anew instead of navigating the old one.
  const frameKey = useMemo(() => `${videoId}-${StringUtil.createKeyString()}`, [videoId]);
  return (
    <Box sx={{ width: '100%', aspectRatio: '16 / 9', backgroundColor: '#000000' }}>
      <Box
        component="iframe"
        key={frameKey}
        src={youtubeEmbedUrl(videoId)}
        title="YouTube動画"
        loading="lazy"
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sx={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </Box>
  );
});
