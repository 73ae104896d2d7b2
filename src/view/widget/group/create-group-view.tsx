import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../../../const/assets';
import { ContentType } from '../../../const/content-type';
import { LoadingStatus } from '../../../const/loading-status';
import { ContentTypeUtil } from '../../../model/common/content-type-util';
import {
  GROUP_DESCRIPTION_LIMIT,
  GROUP_TITLE_LIMIT,
  type CreateGroupViewModel,
} from '../../../view_model/group/create-group-view-model';
import { useBackGuard } from '../../navigation/navigator';
import { BusyOverlay } from '../common/busy-overlay';
import { dropFocus } from '../common/drop-focus';
import { LocalImage } from '../common/local-image';
import {
  PlatformTextEditingController,
  useControllerText,
} from '../common/platform-text-editing-controller';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { TextClearButton } from '../common/text-clear-button';
import { useOwnedViewModel } from '../common/use-view-model';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { VelkanoColorContext as colors } from '../common/velkano-colors';
import { useVelkanoDialog, type VelkanoDialogHandle } from '../common/velkano-dialog';
import {
  ACCENT_BLUE,
  AppBarTextButton,
  ErrorLine,
  NetworkImage,
  useAfterFirstFrame,
  useOnMountOnce,
} from '../common/editor-form-parts';
import { CreateGroupViewModelContext } from './group-contexts';
import { GroupWheelPicker } from './group-wheel-picker';
import { MembershipSwitch } from './membership-switch';
import { PlainButton } from '../common/plain-button';

type Show = VelkanoDialogHandle['show'];

// Buttons do not inherit the page's font, which holds the Japanese glyphs. The buttons' rules
// name the plain button's class as well, to win over its own rules.
addStyleSheet(css`
  .vk-gr-screen {
    height: 100%;
    display: flex;
    flex-direction: column;
    background-color: ${colors.pageBg};
  }
  .vk-gr-label {
    display: flex;
    align-items: center;
    gap: 8px;
    margin-bottom: 8px;
  }
  .vk-gr-label-text {
    font-size: 14px;
    font-weight: 700;
  }
  .vk-gr-label-required {
    font-size: 12px;
    color: #d24444;
  }
  .vk-gr-row {
    padding-left: 15px;
    padding-right: 15px;
    padding-top: 20px;
  }
  .vk-gr-field {
    display: flex;
    align-items: center;
    background-color: ${colors.cellBg};
    border: 1px solid ${colors.textFieldBorder};
    border-radius: 4px;
  }
  .vk-gr-field--multiline {
    align-items: flex-start;
  }
  .vk-gr-field--disabled {
    background-color: ${colors.textFieldDisableBg};
  }
  .vk-gr-field:focus-within {
    border-color: ${ACCENT_BLUE};
  }
  .vk-gr-field--invalid,
  .vk-gr-field--invalid:focus-within {
    border-color: #d24444;
  }
  .vk-gr-field-text {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    resize: none;
    background: transparent;
    font-family: inherit;
    font-size: 16px;
    line-height: 1.4;
    padding: 12px 10px;
  }
  .vk-gr-field-text::placeholder {
    color: ${colors.textFieldPlaceHolder};
    opacity: 1;
  }
  .vk-gr-field-clear {
    padding: 12px 10px;
    display: flex;
  }
  .vk-gr-choice {
    display: flex;
    align-items: center;
    background-color: ${colors.cellBg};
    border-radius: 4px;
    min-height: 48px;
    padding-right: 10px;
  }
  .vk-btn.vk-gr-choice-button {
    font-family: inherit;
    flex: 1;
    min-width: 0;
    justify-content: flex-start;
    min-height: 48px;
    padding-left: 10px;
    padding-right: 10px;
  }
  .vk-gr-choice-text {
    font-size: 16px;
    text-align: left;
    display: -webkit-box;
    -webkit-box-orient: vertical;
    overflow: hidden;
  }
  .vk-gr-icon {
    width: 12px;
    height: 12px;
  }
  .vk-gr-arrow {
    width: 16px;
    height: 16px;
  }
  .vk-gr-form {
    position: relative;
    flex: 1;
    min-height: 0;
  }
  .vk-gr-form-rows {
    height: 100%;
    overflow-y: auto;
    padding-bottom: 30px;
  }
  .vk-gr-form-rows--still {
    overflow-y: hidden;
  }
  .vk-gr-image {
    position: relative;
    width: 100%;
    aspect-ratio: 4 / 3;
    background-color: #424242;
    display: flex;
    align-items: center;
    justify-content: center;
    overflow: hidden;
  }
  .vk-gr-image-clear {
    position: absolute;
    top: 10px;
    right: 10px;
  }
  .vk-btn.vk-gr-add-image {
    font-family: inherit;
    width: 100%;
    height: 80px;
    gap: 8px;
    background-color: ${colors.cellBg};
    border-radius: 4px;
    color: #9e9e9e;
    font-size: 14px;
  }
  .vk-gr-add-image-icon {
    width: 30px;
    height: 30px;
  }
  .vk-gr-membership {
    display: flex;
    align-items: center;
    justify-content: space-between;
    background-color: ${colors.cellBg};
    border-radius: 4px;
    padding-left: 10px;
    min-height: 48px;
  }
  .vk-gr-membership-text {
    font-size: 16px;
  }
  .vk-gr-membership-notice {
    margin-top: 8px;
    font-size: 12px;
    color: ${colors.noticeTextGray};
  }
`);

// The group editor's dialogs answer plain integers: 0 for "キャンセル", 1 for the other button.
function showConfirm(show: Show, title: string, label: string, tone: 'primary' | 'destructive') {
  return show({
    title,
    buttons: [
      { label: 'キャンセル', value: 0 },
      { label, value: 1, tone },
    ],
  });
}

function showMessage(show: Show, title: string, message: string, button = 'OK') {
  return show({ title, message, buttons: [{ label: button, value: 0 }] });
}

/** The group editor: app bar with "投稿", the form, the dialogs and the back guard. */
export function CreateGroupView(): ReactElement {
  const viewModel = CreateGroupViewModelContext.useProvided();
  const { dialog, show } = useVelkanoDialog();

  useEffect(() => viewModel.attachHostHandler(), [viewModel]);

  useBackGuard(async () => {
    const answer = await showConfirm(
      show,
      '編集内容が破棄されます。\nよろしいですか？',
      '破棄',
      'destructive',
    );
    return answer === 1;
  });

  const onTapPost = async () => {
    if (!viewModel.isEnable()) return;
    if ((await showConfirm(show, '確認', '公開', 'primary')) !== 1) return;
    const status = await viewModel.onTapPostButton();
    if (status === LoadingStatus.Error) {
      await showMessage(show, 'エラーが発生しました。', '時間を置いて再度お試しください。');
    } else if (status === LoadingStatus.Finish) {
      await showMessage(
        show,
        '登録が完了しました。',
        '※変更内容が反映されるまで、20秒程度かかる場合があります。',
      );
      viewModel.popBackToNativeWithResult();
    }
  };

  return (
    <div className="vk-gr-screen">
      <VelkanoAppBar
        title="グループ作成"
        action={
          <AppBarTextButton
            label="投稿"
            enabled={viewModel.isEnable()}
            onTap={() => void onTapPost()}
            fontSize={16}
            bold={false}
          />
        }
      />
      <CreateGroupForm viewModel={viewModel} show={show} />
      {dialog}
    </div>
  );
}

function RowLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div className="vk-gr-label">
      <span className="vk-gr-label-text">{text}</span>
      {required && <span className="vk-gr-label-required">※必須</span>}
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="vk-gr-row">{children}</div>;
}

function GroupTextField({
  controller,
  label,
  hint,
  multiline,
  invalid,
  disabled,
}: {
  controller: PlatformTextEditingController;
  label: string;
  hint: string;
  multiline: boolean;
  invalid: boolean;
  disabled: boolean;
}): ReactElement {
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const Field = multiline ? 'textarea' : 'input';
  const className =
    'vk-gr-field' +
    (multiline ? ' vk-gr-field--multiline' : '') +
    (disabled ? ' vk-gr-field--disabled' : '') +
    (invalid ? ' vk-gr-field--invalid' : '');
  return (
    <div className={className}>
      <Field
        className="vk-gr-field-text"
        ref={input}
        aria-label={label}
        placeholder={hint}
        disabled={disabled}
        enterKeyHint={multiline ? 'enter' : 'done'}
        rows={multiline ? 4 : undefined}
        value={text}
        {...controller.inputHandlers}
        style={multiline ? { fieldSizing: 'content' } : undefined}
      />
      {text !== '' && !disabled && (
        <div className="vk-gr-field-clear">
          <TextClearButton onClear={() => controller.clear()} />
        </div>
      )}
    </div>
  );
}

function ChoiceRow({
  label,
  text,
  lines,
  onTap,
  trailing,
}: {
  label: string;
  text: string;
  lines: number;
  onTap: () => void;
  trailing: ReactNode;
}): ReactElement {
  return (
    <div className="vk-gr-choice">
      <PlainButton aria-label={label} onClick={onTap} className="vk-gr-choice-button">
        <span className="vk-gr-choice-text" style={{ WebkitLineClamp: lines }}>
          {text}
        </span>
      </PlainButton>
      {trailing}
    </div>
  );
}

const triangle = (
  <img src={assetUrl('assets/icon_triangle_down.png')} alt="" className="vk-gr-icon" />
);

function CreateGroupForm({
  viewModel,
  show,
}: {
  viewModel: CreateGroupViewModel;
  show: Show;
}): ReactElement {
  const nameController = useOwnedViewModel(() => new PlatformTextEditingController());
  const introController = useOwnedViewModel(() => new PlatformTextEditingController());
  const [wheel, setWheel] = useState<'area' | 'category' | null>(null);
  const group = viewModel.groupItem;
  const loading = viewModel.isLoading;

  useOnMountOnce(() => viewModel.sendPV());
  useEffect(() => {
    const offName = nameController.subscribe(() =>
      viewModel.onChangeGroupNameTextField(nameController.text),
    );
    const offIntro = introController.subscribe(() =>
      viewModel.onChangeDescriptionTextField(introController.text),
    );
    return () => {
      offName();
      offIntro();
    };
  }, [viewModel, nameController, introController]);

  useAfterFirstFrame(() => {
    void (async () => {
      if (await viewModel.onLoad()) {
        if (viewModel.groupId === '') return;
        nameController.text = group.title;
        introController.text = group.description ?? '';
        return;
      }
      await showMessage(show, '', 'グループの詳細の取得に失敗しました。', '戻る');
      viewModel.popBack();
    })();
  });

  const onTapImage = async () => {
    if (viewModel.isLoading) return;
    if ((await viewModel.pickGroupImage()) !== 'denied') return;
    const answer = await showConfirm(
      show,
      '写真ライブラリへのアクセスが許可されていません。端末の設定をご確認ください。',
      '設定へ移動',
      'destructive',
    );
    if (answer === 1) viewModel.openAppSettings();
  };

  const openWheel = (which: 'area' | 'category') => {
    if (viewModel.isLoading) return;
    dropFocus();
    setWheel(which);
  };

  const closeWheel = () => {
    setWheel(null);
    requestAnimationFrame(() => dropFocus());
  };

  const imagePath = group.imagePath;
  const hasImage = imagePath !== null && imagePath !== '';

  return (
    <div className="vk-gr-form">
      <div
        onPointerDown={(event) => {
          const target = event.target;
          if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
            dropFocus();
          }
        }}
        className={loading ? 'vk-gr-form-rows vk-gr-form-rows--still' : 'vk-gr-form-rows'}
      >
        <Row>
          <RowLabel text="グループ名" required />
          {viewModel.isTitleTooLong && (
            <ErrorLine text={`${GROUP_TITLE_LIMIT}文字以内で入力してください。`} />
          )}
          <GroupTextField
            controller={nameController}
            label="グループ名"
            hint="グループ名を入力"
            multiline={false}
            invalid={viewModel.isTitleTooLong}
            disabled={loading}
          />
        </Row>
        <Row>
          <RowLabel text="グループ紹介文" required />
          {viewModel.isDescriptionInvalid && (
            <ErrorLine text={`${GROUP_DESCRIPTION_LIMIT}文字以内で入力してください。`} />
          )}
          <GroupTextField
            controller={introController}
            label="グループ紹介文"
            hint="特徴や参加条件、メンバー募集メッセージなどを入力"
            multiline
            invalid={viewModel.isDescriptionInvalid}
            disabled={loading}
          />
        </Row>
        <Row>
          <RowLabel text="グループ画像" />
          {hasImage ? (
            <div className="vk-gr-image">
              {imagePath.startsWith('http') ? (
                <NetworkImage
                  src={imagePath}
                  fallbackSrc={assetUrl(ContentTypeUtil.getNoPhotoPath(ContentType.GROUP))}
                  alt="グループ画像"
                  fit="contain"
                  style={{ width: '100%', height: '100%' }}
                />
              ) : (
                <LocalImage
                  path={imagePath}
                  read={viewModel.readImage}
                  alt="グループ画像"
                  width="100%"
                  height="100%"
                  fit="contain"
                  fallbackSrc={assetUrl(ContentTypeUtil.getNoPhotoPath(ContentType.GROUP))}
                />
              )}
              <div className="vk-gr-image-clear">
                <TextClearButton
                  onClear={() => {
                    if (!viewModel.isLoading) viewModel.onSelectedGroupImagePath(null);
                  }}
                />
              </div>
            </div>
          ) : (
            <PlainButton onClick={() => void onTapImage()} className="vk-gr-add-image">
              <img
                src={assetUrl('assets/icon_add_picture_gray.png')}
                alt=""
                className="vk-gr-add-image-icon"
              />
              ここをタップして画像を選択
            </PlainButton>
          )}
        </Row>
        <Row>
          <RowLabel text="メーカー・車種" />
          <ChoiceRow
            label="メーカー・車種"
            text={viewModel.carDisplayName}
            lines={1}
            onTap={() => {
              if (!viewModel.isLoading) void viewModel.onTapCarMakerSelectButton();
            }}
            trailing={
              viewModel.hasCarChoice ? (
                <TextClearButton onClear={() => viewModel.onTapCarMakerDeleteButton()} />
              ) : (
                <img src={assetUrl('assets/icon_arrow_right.png')} alt="" className="vk-gr-arrow" />
              )
            }
          />
        </Row>
        <Row>
          <RowLabel text="地域" />
          <ChoiceRow
            label="地域"
            text={group.regionName ?? ''}
            lines={1}
            onTap={() => openWheel('area')}
            trailing={triangle}
          />
        </Row>
        <Row>
          <RowLabel text="グループカテゴリ" />
          <ChoiceRow
            label="グループカテゴリ"
            text={group.categoryName ?? ''}
            lines={2}
            onTap={() => openWheel('category')}
            trailing={triangle}
          />
        </Row>
        <Row>
          <RowLabel text="メンバーの参加条件" />
          <div className="vk-gr-membership">
            <span className="vk-gr-membership-text">管理者の許可が必要</span>
            <MembershipSwitch
              checked={group.membership}
              label="管理者の許可が必要"
              onChange={() => {
                if (!viewModel.isLoading) viewModel.onTapMembershipSwitch();
              }}
            />
          </div>
          <div className="vk-gr-membership-notice">
            チェックを入れると管理者が承認するまでグループ参加が保留されます。
          </div>
        </Row>
      </div>
      <BusyOverlay visible={loading} text="通信中…" />
      <GroupWheelPicker
        open={wheel === 'area'}
        label="地域を選択"
        names={viewModel.areaList.map((entry) => entry.name)}
        selectedIndex={viewModel.selectedAreaIndex}
        onChange={(index) => viewModel.onSelectAreaItem(index)}
        onClose={closeWheel}
      />
      <GroupWheelPicker
        open={wheel === 'category'}
        label="グループカテゴリを選択"
        names={viewModel.groupCategoryList.map((entry) => entry.name)}
        selectedIndex={viewModel.selectedCategoryIndex}
        onChange={(index) => viewModel.onSelectCategoryItem(index)}
        onClose={closeWheel}
      />
    </div>
  );
}
