import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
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
import { TextClearButton } from '../common/text-clear-button';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { useOwnedViewModel } from '../common/use-view-model';
import { VelkanoAppBar } from '../common/velkano-common-view';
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

type Show = VelkanoDialogHandle['show'];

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
  const colors = useVelkanoColors();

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
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.pageBg }}>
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
    </Box>
  );
}

function RowLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
      <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
        {text}
      </Box>
      {required && (
        <Box component="span" sx={{ fontSize: 12, color: '#d24444' }}>
          ※必須
        </Box>
      )}
    </Box>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ px: '15px', pt: '20px' }}>{children}</Box>;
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
  const colors = useVelkanoColors();
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: multiline ? 'flex-start' : 'center',
        bgcolor: disabled ? colors.textFieldDisableBg : colors.cellBg,
        border: '1px solid',
        borderColor: invalid ? '#d24444' : colors.textFieldBorder,
        borderRadius: '4px',
        '&:focus-within': { borderColor: invalid ? '#d24444' : ACCENT_BLUE },
      }}
    >
      <Box
        component={multiline ? 'textarea' : 'input'}
        ref={input}
        aria-label={label}
        placeholder={hint}
        disabled={disabled}
        enterKeyHint={multiline ? 'enter' : 'done'}
        rows={multiline ? 4 : undefined}
        value={text}
        {...controller.inputHandlers}
        sx={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: 16,
          lineHeight: 1.4,
          padding: '12px 10px',
          fieldSizing: multiline ? 'content' : undefined,
          '&::placeholder': { color: colors.textFieldPlaceHolder, opacity: 1 },
        }}
      />
      {text !== '' && !disabled && (
        <Box sx={{ p: '12px 10px', display: 'flex' }}>
          <TextClearButton onClear={() => controller.clear()} />
        </Box>
      )}
    </Box>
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
  const colors = useVelkanoColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: colors.cellBg,
        borderRadius: '4px',
        minHeight: 48,
        pr: '10px',
      }}
    >
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        sx={{
          // Buttons do not inherit the page's font, which holds the Japanese glyphs.
          fontFamily: 'inherit',
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          minHeight: 48,
          px: '10px',
        }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 16,
            textAlign: 'left',
            display: '-webkit-box',
            WebkitLineClamp: lines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </Box>
      </ButtonBase>
      {trailing}
    </Box>
  );
}

const triangle = (
  <Box
    component="img"
    src={assetUrl('assets/icon_triangle_down.png')}
    alt=""
    sx={{ width: 12, height: 12 }}
  />
);

function CreateGroupForm({
  viewModel,
  show,
}: {
  viewModel: CreateGroupViewModel;
  show: Show;
}): ReactElement {
  const colors = useVelkanoColors();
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
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        onPointerDown={(event) => {
          const target = event.target;
          if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
            dropFocus();
          }
        }}
        sx={{ height: '100%', overflowY: loading ? 'hidden' : 'auto', pb: '30px' }}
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
            <Box
              sx={{
                position: 'relative',
                width: '100%',
                aspectRatio: '4 / 3',
                bgcolor: '#424242',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              {imagePath.startsWith('http') ? (
                <NetworkImage
                  src={imagePath}
                  fallbackSrc={assetUrl(ContentTypeUtil.getNoPhotoPath(ContentType.GROUP))}
                  alt="グループ画像"
                  fit="contain"
                  sx={{ width: '100%', height: '100%' }}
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
              <Box sx={{ position: 'absolute', top: 10, right: 10 }}>
                <TextClearButton
                  onClear={() => {
                    if (!viewModel.isLoading) viewModel.onSelectedGroupImagePath(null);
                  }}
                />
              </Box>
            </Box>
          ) : (
            <ButtonBase
              onClick={() => void onTapImage()}
              sx={{
                fontFamily: 'inherit',
                width: '100%',
                height: 80,
                gap: '8px',
                bgcolor: colors.cellBg,
                borderRadius: '4px',
                color: '#9e9e9e',
                fontSize: 14,
              }}
            >
              <Box
                component="img"
                src={assetUrl('assets/icon_add_picture_gray.png')}
                alt=""
                sx={{ width: 30, height: 30 }}
              />
              ここをタップして画像を選択
            </ButtonBase>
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
                <Box
                  component="img"
                  src={assetUrl('assets/icon_arrow_right.png')}
                  alt=""
                  sx={{ width: 16, height: 16 }}
                />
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
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              bgcolor: colors.cellBg,
              borderRadius: '4px',
              pl: '10px',
              minHeight: 48,
            }}
          >
            <Box component="span" sx={{ fontSize: 16 }}>
              管理者の許可が必要
            </Box>
            <Switch
              checked={group.membership}
              onChange={() => {
                if (!viewModel.isLoading) viewModel.onTapMembershipSwitch();
              }}
              slotProps={{ input: { 'aria-label': '管理者の許可が必要' } }}
            />
          </Box>
          <Box sx={{ mt: '8px', fontSize: 12, color: colors.noticeTextGray }}>
            チェックを入れると管理者が承認するまでグループ参加が保留されます。
          </Box>
        </Row>
      </Box>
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
    </Box>
  );
}
