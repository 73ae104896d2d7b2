import { memo, useState, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { LapTimeImageType } from '../../../model/lap_time/lap-time-image-type';
import { LocalImage } from '../common/local-image';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { VelkanoColorContext as colors } from '../common/velkano-colors';
import { ERROR_RED } from './lap-time-form-parts';
import { kClearIconPath, PathIcon, PlainButton } from '../common/plain-button';
import { Spinner } from '../common/plain-spinner';

const ellipsis = css`
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
`;

// Buttons do not inherit the page's font, which holds the Japanese glyphs. The buttons' rules
// name the plain button's class as well, to win over its own rules.
addStyleSheet(css`
  .vk-btn.vk-lt-float {
    font-family: inherit;
    width: 100%;
    height: 41px;
    justify-content: flex-start;
    padding-left: 16px;
    padding-right: 16px;
    background-color: ${colors.cellBg};
    border-radius: 4.8px;
    box-shadow: 0 1px 0 2px ${colors.floatingButtonShadow};
    border: none;
  }
  .vk-btn.vk-lt-circuit {
    font-family: inherit;
    width: 100%;
    height: 41px;
    background-color: ${colors.cellBg};
    border-radius: 5px;
    box-shadow: 0 1px 0 2px ${colors.floatingButtonShadow};
    border: none;
    justify-content: flex-start;
    padding-left: 16px;
  }
  .vk-btn.vk-lt-circuit--two-lines {
    height: 63px;
  }
  .vk-btn.vk-lt-float--error {
    border: 1px solid ${ERROR_RED};
  }
  .vk-lt-float-text {
    font-size: 16px;
    color: ${colors.cellRelationText};
    ${ellipsis}
  }
  .vk-lt-float-text--empty {
    color: ${colors.textFieldPlaceHolder};
  }
  .vk-lt-circuit-lines {
    width: calc(100vw - 64px);
    text-align: left;
  }
  .vk-lt-circuit-name {
    font-size: 16px;
    color: ${colors.blackOrWhite};
    ${ellipsis}
  }
  .vk-lt-course-name {
    margin-top: 5px;
    font-size: 13px;
    color: ${colors.cellRelationText};
    ${ellipsis}
  }
  .vk-lt-car-rows {
    margin-top: 10px;
    padding: 13px;
    background-color: ${colors.cellBg};
    border-radius: 4.8px;
    display: flex;
    flex-direction: column;
    gap: 5px;
  }
  .vk-lt-car-row {
    display: flex;
    font-size: 12px;
  }
  .vk-lt-car-label {
    width: 80px;
    flex: none;
    color: ${colors.cellSubInfo};
  }
  .vk-lt-car-value {
    color: ${colors.blackOrWhite};
    ${ellipsis}
  }
  .vk-lt-tire-image {
    width: 60px;
    height: 60px;
    margin: 16px;
    flex: none;
    position: relative;
  }
  .vk-lt-tire-image--failed {
    background-color: #d0d0d0;
  }
  .vk-lt-tire-picture {
    width: 60px;
    height: 60px;
    display: block;
  }
  .vk-lt-tire-card {
    position: relative;
    height: 92px;
    background-color: ${colors.cellBg};
    border-radius: 5px;
    border: 1px solid ${colors.floatingButtonShadow};
    border-bottom-width: 3px;
    box-sizing: border-box;
  }
  .vk-btn.vk-lt-tire-button {
    font-family: inherit;
    width: 100%;
    height: 100%;
    justify-content: flex-start;
    padding-right: 44px;
  }
  .vk-lt-tire-texts {
    min-width: 0;
    text-align: left;
  }
  .vk-lt-tire-kind {
    font-size: 12px;
    color: ${colors.noticeTextDarkGray};
    margin-bottom: 2px;
  }
  .vk-lt-tire-line {
    font-size: 16px;
    color: ${colors.blackOrWhite};
    ${ellipsis}
  }
  .vk-btn.vk-lt-tire-clear {
    font-family: inherit;
    position: absolute;
    right: 12px;
    top: 36px;
    width: 20px;
    height: 20px;
    border-radius: 50%;
    background-color: ${colors.cellBg};
    border: 1px solid #8a8a8a;
  }
  .vk-btn.vk-lt-slot {
    font-family: inherit;
    width: 100%;
    height: 75vw;
    background-color: ${colors.cellBg};
    border-radius: 4px;
    flex-direction: column;
    justify-content: center;
  }
  .vk-lt-slot-icon {
    width: 92px;
    height: 78px;
  }
  .vk-lt-slot-tap {
    margin-top: 10px;
    font-size: 16px;
    font-weight: 700;
    color: #8a8a8a;
  }
  .vk-lt-slot-bullets {
    margin: 16px 10px 0;
    padding: 10px;
    background-color: ${colors.tagInactiveBg};
    border-radius: 4px;
    text-align: left;
  }
  .vk-lt-slot-bullet {
    display: flex;
    font-size: 12px;
    color: ${colors.pushRequestTitle};
  }
  .vk-lt-slot-image {
    position: relative;
    width: 100%;
    height: 75vw;
    background-color: #666666;
    border-radius: 4px;
  }
  .vk-btn.vk-lt-slot-edit {
    font-family: inherit;
    position: absolute;
    bottom: 10px;
    left: 50%;
    transform: translateX(-50%);
    height: 36px;
    padding-left: 10px;
    padding-right: 10px;
    border-radius: 18px;
    background-color: rgba(0, 0, 0, 0.7);
    color: #ffffff;
    font-size: 12px;
    gap: 4px;
  }
  .vk-lt-slot-edit-icon {
    width: 19px;
    height: 19px;
  }
  .vk-btn.vk-lt-slot-delete {
    font-family: inherit;
    position: absolute;
    bottom: 10px;
    right: 10px;
    width: 20px;
    height: 20px;
    border-radius: 50%;
    background-color: #cccccc;
  }
`);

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
  return (
    <PlainButton
      aria-label={label}
      onClick={onTap}
      className={error ? 'vk-lt-float vk-lt-float--error' : 'vk-lt-float'}
    >
      <span
        className={text === null ? 'vk-lt-float-text vk-lt-float-text--empty' : 'vk-lt-float-text'}
      >
        {text ?? placeholder}
      </span>
    </PlainButton>
  );
});

/** The car's detail rows: 型式, タイプ and グレード, each only when it has a value. */
export function CarStatusRows({ rows }: { rows: ReadonlyArray<[string, string]> }) {
  if (rows.length === 0) return null;
  return (
    <div className="vk-lt-car-rows">
      {rows.map(([label, value]) => (
        <div key={label} className="vk-lt-car-row">
          <div className="vk-lt-car-label">{label}</div>
          <div className="vk-lt-car-value">{value}</div>
        </div>
      ))}
    </div>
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
    <div
      className={
        state === 'failed' ? 'vk-lt-tire-image vk-lt-tire-image--failed' : 'vk-lt-tire-image'
      }
    >
      {state === 'failed' ? (
        <img
          src={assetUrl('assets/category_tyrewheel.png')}
          alt=""
          className="vk-lt-tire-picture"
        />
      ) : (
        <>
          <img
            src={url}
            alt=""
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            className="vk-lt-tire-picture"
            style={{ objectFit: 'contain' }}
          />
          {state === 'loading' && (
            // An <img> reports no progress, so the wheel spins until the picture is there.
            <Spinner size={24} style={{ position: 'absolute', top: 18, left: 18 }} />
          )}
        </>
      )}
    </div>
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
  return (
    <div className="vk-lt-tire-card">
      <PlainButton aria-label={label} onClick={onTap} className="vk-lt-tire-button">
        <TireImage url={imageUrl} />
        <div className="vk-lt-tire-texts">
          <div className="vk-lt-tire-kind">タイヤ・ホイール &gt; タイヤ</div>
          <div className="vk-lt-tire-line">{makerName}</div>
          <div className="vk-lt-tire-line">{name}</div>
        </div>
      </PlainButton>
      <PlainButton aria-label={`${label}をクリア`} onClick={onClear} className="vk-lt-tire-clear">
        <PathIcon path={kClearIconPath} style={{ fontSize: 14, color: '#8A8A8A' }} />
      </PlainButton>
    </div>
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
  if (filePath === null) {
    const texts = kImageTexts[kind];
    return (
      <PlainButton
        aria-label={texts.tap}
        onClick={tappable ? onPick : undefined}
        className="vk-lt-slot"
      >
        <img src={assetUrl('assets/icon_photo_entries.png')} alt="" className="vk-lt-slot-icon" />
        <div className="vk-lt-slot-tap">{texts.tap}</div>
        <div className="vk-lt-slot-bullets">
          {texts.bullets.map((bullet) => (
            <div key={bullet} className="vk-lt-slot-bullet">
              <span>・</span>
              <span>{bullet}</span>
            </div>
          ))}
        </div>
      </PlainButton>
    );
  }
  return (
    <div className="vk-lt-slot-image">
      <LocalImage path={filePath} read={read} alt={title} fit="contain" />
      <PlainButton
        aria-label={`${title}を編集する`}
        onClick={tappable ? onEdit : undefined}
        className="vk-lt-slot-edit"
      >
        <img src={assetUrl('assets/icon_edit_w_19.png')} alt="" className="vk-lt-slot-edit-icon" />
        編集する
      </PlainButton>
      <PlainButton aria-label={`${title}を削除`} onClick={onDelete} className="vk-lt-slot-delete">
        <PathIcon path={kClearIconPath} style={{ fontSize: 10, color: '#ffffff' }} />
      </PlainButton>
    </div>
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
  const both = Boolean(circuitName) && Boolean(courseName);
  const single = circuitName || courseName || null;
  const className = `vk-lt-circuit${both ? ' vk-lt-circuit--two-lines' : ''}${error ? ' vk-lt-float--error' : ''}`;
  return (
    <PlainButton aria-label="サーキット名" onClick={onTap} className={className}>
      <div className="vk-lt-circuit-lines">
        {both ? (
          <>
            <div className="vk-lt-circuit-name">{circuitName}</div>
            <div className="vk-lt-course-name">{courseName}</div>
          </>
        ) : (
          <div
            className={
              single === null ? 'vk-lt-float-text vk-lt-float-text--empty' : 'vk-lt-float-text'
            }
          >
            {single ?? 'サーキット/コースを選択してください'}
          </div>
        )}
      </div>
    </PlainButton>
  );
});
