import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { DashedFrame } from './dashed-frame';
import { useVelkanoColors } from './use-velkano-colors';

export interface AnnotationMessageViewProps {
  /** Called when "利用規約" is tapped. */
  onTapTerms: () => void;
  /** Called when "投稿ガイドライン" is tapped. */
  onTapGuideline: () => void;
  /** Outer inset on all four sides, in CSS pixels. */
  padding: number;
}

const LINK_COLOUR = '#1C93CD';

function textStyle(colour: string) {
  return { fontSize: 10, fontWeight: 400, color: colour, lineHeight: 'normal' } as const;
}

function InlineLink({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  // An inline span, not a button, so that the link wraps with the sentence around it.
  return (
    <Box
      component="span"
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      sx={{ ...textStyle(LINK_COLOUR), cursor: 'pointer' }}
    >
      {label}
    </Box>
  );
}

function BulletRow({ colour, children }: { colour: string; children: ReactNode }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', textAlign: 'left' }}>
      <Box component="span" sx={{ ...textStyle(colour), flex: 'none' }}>
        ・
      </Box>
      <Box component="span" sx={{ ...textStyle(colour), flex: 1, minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/** The posting-rules notice at the foot of the editors, with its two links. */
export function AnnotationMessageView({
  onTapTerms,
  onTapGuideline,
  padding,
}: AnnotationMessageViewProps): ReactElement {
  const colours = useVelkanoColors();
  const weak = colours.cellWeakSubInfo;
  return (
    <Box sx={{ bgcolor: colours.pageBg, p: `${padding}px` }}>
      {/* 1 for the line and 2 between the line and the content. */}
      <Box sx={{ position: 'relative', p: '3px' }}>
        <DashedFrame colour={colours.cellHighlightBg} dash={3} gap={1} />
        <Box
          role="note"
          aria-label="投稿における注意"
          sx={{ p: '10px', display: 'flex', flexDirection: 'column', textAlign: 'left' }}
        >
          <Box component="span" sx={{ ...textStyle(weak), fontWeight: 700, mb: '10px' }}>
            投稿における注意
          </Box>
          <BulletRow colour={weak}>
            プライバシーにかかわる投稿や著作権を侵害する画像等は投稿禁止です。
          </BulletRow>
          <BulletRow colour={weak}>
            <span>その他</span>
            <InlineLink label="利用規約" onTap={onTapTerms} />
            <span>と</span>
            <InlineLink label="投稿ガイドライン" onTap={onTapGuideline} />
            <span>の遵守をお願いします。</span>
          </BulletRow>
          <BulletRow colour={weak}>
            投稿内容はベルカノ以外（弊社やホルネグループが運営するサービス上など）にも掲載されることがありますが、ベルカノ以外での掲載を保証するものではありません。
          </BulletRow>
        </Box>
      </Box>
    </Box>
  );
}
