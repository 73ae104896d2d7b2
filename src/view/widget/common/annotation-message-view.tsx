import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { DashedFrame } from './dashed-frame';
import { addStyleSheet, css } from './static-style-sheet';
import { VelkanoColorContext as colours } from './velkano-colors';

export interface AnnotationMessageViewProps {
  /** Called when "利用規約" is tapped. */
  onTapTerms: () => void;
  /** Called when "投稿ガイドライン" is tapped. */
  onTapGuideline: () => void;
  /** Outer inset on all four sides, in CSS pixels. */
  padding: number;
}

const LINK_COLOUR = '#1C93CD';

const text = css`
  font-size: 10px;
  font-weight: 400;
  color: ${colours.cellWeakSubInfo};
  line-height: normal;
`;

addStyleSheet(css`
  .vk-note {
    background-color: ${colours.pageBg};
  }
  .vk-note-frame {
    position: relative;
    padding: 3px;
  }
  .vk-note-content {
    padding: 10px;
    display: flex;
    flex-direction: column;
    text-align: left;
  }
  .vk-note-title {
    ${text}
    font-weight: 700;
    margin-bottom: 10px;
  }
  .vk-note-row {
    display: flex;
    align-items: flex-start;
    text-align: left;
  }
  .vk-note-bullet {
    ${text}
    flex: none;
  }
  .vk-note-text {
    ${text}
    flex: 1;
    min-width: 0;
  }
  .vk-note-link {
    ${text}
    color: ${LINK_COLOUR};
    cursor: pointer;
  }
`);

function InlineLink({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  // An inline span, not a button, so that the link wraps with the sentence around it.
  return (
    <span role="link" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown} className="vk-note-link">
      {label}
    </span>
  );
}

function BulletRow({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="vk-note-row">
      <span className="vk-note-bullet">・</span>
      <span className="vk-note-text">{children}</span>
    </div>
  );
}

/** The posting-rules notice at the foot of the editors, with its two links. */
export function AnnotationMessageView({
  onTapTerms,
  onTapGuideline,
  padding,
}: AnnotationMessageViewProps): ReactElement {
  return (
    <div className="vk-note" style={{ padding }}>
      {/* 1 for the line and 2 between the line and the content. */}
      <div className="vk-note-frame">
        <DashedFrame colour={colours.cellHighlightBg} dash={3} gap={1} />
        <div role="note" aria-label="投稿における注意" className="vk-note-content">
          <span className="vk-note-title">投稿における注意</span>
          <BulletRow>プライバシーにかかわる投稿や著作権を侵害する画像等は投稿禁止です。</BulletRow>
          <BulletRow>
            <span>その他</span>
            <InlineLink label="利用規約" onTap={onTapTerms} />
            <span>と</span>
            <InlineLink label="投稿ガイドライン" onTap={onTapGuideline} />
            <span>の遵守をお願いします。</span>
          </BulletRow>
          <BulletRow>
            投稿内容はベルカノ以外（弊社やホルネグループが運営するサービス上など）にも掲載されることがありますが、ベルカノ以外での掲載を保証するものではありません。
          </BulletRow>
        </div>
      </div>
    </div>
  );
}
