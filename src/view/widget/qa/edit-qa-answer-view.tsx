import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { useEffect, useLayoutEffect } from 'react';
import { assetUrl } from '../../../const/assets';
import { DialogOption } from '../../../const/dialog-option';
import type { EditQaAnswerViewModel } from '../../../view_model/qa/edit-qa-answer-view-model';
import { useBackGuard } from '../../navigation/navigator';
import { AnnotationMessageView } from '../common/annotation-message-view';
import { PlatformTextEditingController } from '../common/platform-text-editing-controller';
import { useTapLock } from '../common/use-tap-lock';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { useOwnedViewModel } from '../common/use-view-model';
import { useVelkanoDialog, type VelkanoDialogHandle } from '../common/velkano-dialog';
import {
  ACCENT_BLUE,
  AppBarTextButton,
  confirmImageDelete,
  EditorFormScroller,
  EditorScreen,
  ErrorLine,
  FormLabel,
  NetworkImage,
  NoImageButton,
  QaTextArea,
  SelectedImageBox,
  useAfterFirstFrame,
  useOnMountOnce,
} from '../common/editor-form-parts';
import { EditQaAnswerViewModelContext } from './qa-contexts';

type Show = VelkanoDialogHandle['show'];

function showMessageDialog(show: Show, err: string | null): Promise<DialogOption | null> {
  const generic = err === null || err === '';
  return show({
    title: generic ? 'エラーが発生しました。' : '',
    message: generic ? '時間を置いて再度お試しください。' : err,
    buttons: [{ label: 'OK', value: DialogOption.OK }],
  });
}

/** The answer editor: app bar with "投稿", the question card, the form and the dialogs. */
export function EditQaAnswerView(): ReactElement {
  const viewModel = EditQaAnswerViewModelContext.useProvided();
  const { dialog, show } = useVelkanoDialog();

  useBackGuard(async () => {
    const answer = await show({
      title: '編集内容が破棄されます。\nよろしいですか？',
      buttons: [
        { label: 'キャンセル', value: DialogOption.CANCEL },
        { label: '破棄', value: DialogOption.DELETE, tone: 'destructive' },
      ],
    });
    return answer === DialogOption.DELETE;
  });

  const onTapPost = async () => {
    if (!viewModel.canPost() || viewModel.isLoading) return;
    const answer = await show({
      title: '確認',
      buttons: [
        { label: 'キャンセル', value: DialogOption.CANCEL },
        { label: '公開', value: DialogOption.OK, tone: 'primary' },
      ],
    });
    if (answer !== DialogOption.OK) return;
    const outcome = await viewModel.onTapPostButton();
    if (outcome.kind === 'refused') await showMessageDialog(show, outcome.err);
    else if (outcome.kind === 'failed') await showMessageDialog(show, null);
    else if (outcome.kind === 'done') {
      const closed = await show({
        title: '登録が完了しました。',
        message: '※変更内容が反映されるまで、20秒程度かかる場合があります。',
        buttons: [{ label: 'OK', value: DialogOption.OK }],
      });
      if (closed === DialogOption.OK) viewModel.popBack();
    }
  };

  return (
    <EditorScreen
      title="Q&A 回答の入力"
      action={
        <AppBarTextButton
          label="投稿"
          enabled={viewModel.canPost()}
          onTap={() => void onTapPost()}
          fontSize={14}
          bold={false}
        />
      }
    >
      <EditQaAnswerForm viewModel={viewModel} show={show} />
      {dialog}
    </EditorScreen>
  );
}

function QuestionCard({ viewModel }: { viewModel: EditQaAnswerViewModel }): ReactElement {
  const colors = useVelkanoColors();
  const expanded = viewModel.isExpanded;
  return (
    <Box component="section" aria-label="質問">
      <Box sx={{ bgcolor: colors.cellBg, p: '15px' }}>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          <Box
            component="img"
            src={assetUrl('assets/icon_q.png')}
            alt=""
            sx={{ width: 25, height: 25, flex: 'none' }}
          />
          <Box
            component="h2"
            sx={{ m: 0, fontSize: 16, fontWeight: 700, color: colors.blackOrWhite, minWidth: 0 }}
          >
            {viewModel.questionTitle}
          </Box>
        </Box>
        <Box
          sx={{
            mt: '10px',
            fontSize: 16,
            color: colors.blackOrWhite,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            ...(expanded
              ? {}
              : {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }),
          }}
        >
          {viewModel.questionText}
        </Box>
        {expanded && (
          <>
            {viewModel.questionImageUrl !== '' && (
              <Box
                sx={{
                  mt: '10px',
                  width: '100%',
                  aspectRatio: '4 / 3',
                  bgcolor: '#424242',
                  borderRadius: '4px',
                  overflow: 'hidden',
                }}
              >
                <NetworkImage
                  src={viewModel.questionImageUrl}
                  fallbackSrc={assetUrl('assets/nophoto_icon_l.png')}
                  alt="質問の画像"
                  fit="contain"
                  sx={{ width: '100%', height: '100%' }}
                />
              </Box>
            )}
            <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', gap: '8px' }}>
              {viewModel.userIconUrl !== '' && (
                <NetworkImage
                  src={viewModel.userIconUrl}
                  fallbackSrc={assetUrl('assets/nophoto_user_big.png')}
                  alt="投稿者のアイコン"
                  fit="cover"
                  sx={{ width: 30, height: 30, borderRadius: '15px', bgcolor: colors.imageBg }}
                />
              )}
              <Box
                component="span"
                sx={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: 14,
                  color: colors.cellSubInfo,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {viewModel.authorName}
              </Box>
              <Box component="span" sx={{ fontSize: 14, color: colors.cellSubInfo }}>
                {viewModel.questionAge()}
              </Box>
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '15px' }}>
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => viewModel.changeDetailMode()}
          sx={{
            // Buttons do not inherit the page's font, which holds the Japanese glyphs.
            fontFamily: 'inherit',
            width: 98,
            height: 26,
            gap: '4px',
            bgcolor: colors.cellBg,
            borderRadius: '0 0 6px 6px',
            fontSize: 12,
            fontWeight: 700,
            color: ACCENT_BLUE,
          }}
        >
          {expanded ? '閉じる' : 'もっと見る'}
          <Box
            component="img"
            src={assetUrl('assets/icon_arrow_right.png')}
            alt=""
            sx={{ width: 10, height: 10, transform: `rotate(${expanded ? -90 : 90}deg)` }}
          />
        </ButtonBase>
      </Box>
    </Box>
  );
}

function EditQaAnswerForm({
  viewModel,
  show,
}: {
  viewModel: EditQaAnswerViewModel;
  show: Show;
}): ReactElement {
  const tapLock = useTapLock(1000);
  const controller = useOwnedViewModel(() => new PlatformTextEditingController());
  const loading = viewModel.isLoading;

  useEffect(
    () => controller.subscribe(() => viewModel.onChangeBodyTextField(controller.text)),
    [viewModel, controller],
  );
  useOnMountOnce(() => viewModel.sendPV());
  useAfterFirstFrame(() => {
    void (async () => {
      if (await viewModel.onLoad()) return;
      await showMessageDialog(show, null);
      viewModel.onError();
      viewModel.popBack();
    })();
  });

  // The view model's text wins, so that the field never shows what will not be posted.
  useLayoutEffect(() => {
    if (controller.text !== viewModel.answerText) controller.text = viewModel.answerText;
  });

  const onTapImage = (action: () => unknown) => {
    if (tapLock.locked || loading) return;
    tapLock.run(action);
  };

  const onTapDelete = async () => {
    if (viewModel.isLoading) return;
    if (await confirmImageDelete(show)) viewModel.onTapDeleteImage();
  };

  return (
    <EditorFormScroller tapLocked={tapLock.locked} loading={loading}>
      <QuestionCard viewModel={viewModel} />
      <Box sx={{ px: '16px', pt: '20px' }}>
        <FormLabel label="回答本文" required limitText="最大2,000文字" />
        {viewModel.isTooLong && (
          <ErrorLine text={`${viewModel.answerLimit}文字以内で入力してください。`} />
        )}
        <QaTextArea
          controller={controller}
          label="回答本文"
          hint="回答本文を入力"
          minRows={5}
          disabled={loading}
          tooLong={viewModel.isTooLong}
          enterKeyHint="enter"
        />
      </Box>
      <Box sx={{ px: '16px', pt: '20px' }}>
        <FormLabel label="画像" required={false} />
        {viewModel.imageFilePath === null ? (
          <NoImageButton
            height={52}
            onTap={() => onTapImage(() => viewModel.onTapPickImageButton())}
          />
        ) : (
          <SelectedImageBox
            path={viewModel.imageFilePath}
            read={viewModel.readImage}
            onEdit={() => onTapImage(() => viewModel.onTapSelectedImage())}
            onDelete={() => void onTapDelete()}
          />
        )}
      </Box>
      <Box sx={{ pt: '20px' }}>
        <AnnotationMessageView
          padding={20}
          onTapTerms={() => viewModel.showTermsView()}
          onTapGuideline={() => viewModel.showPostGuidelineView()}
        />
      </Box>
    </EditorFormScroller>
  );
}
