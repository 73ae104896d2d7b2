import type { ReactElement } from 'react';
import { useEffect, useLayoutEffect } from 'react';
import { assetUrl } from '../../../const/assets';
import { DialogOption } from '../../../const/dialog-option';
import type { EditQaAnswerViewModel } from '../../../view_model/qa/edit-qa-answer-view-model';
import { useBackGuard } from '../../navigation/navigator';
import { AnnotationMessageView } from '../common/annotation-message-view';
import { PlatformTextEditingController } from '../common/platform-text-editing-controller';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { useTapLock } from '../common/use-tap-lock';
import { useOwnedViewModel } from '../common/use-view-model';
import { VelkanoColorContext as colors } from '../common/velkano-colors';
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
import { PlainButton } from '../common/plain-button';

type Show = VelkanoDialogHandle['show'];

// Buttons do not inherit the page's font, which holds the Japanese glyphs. The button's rule
// names the plain button's class as well, to win over its own rules.
addStyleSheet(css`
  .vk-qa-card {
    background-color: ${colors.cellBg};
    padding: 15px;
  }
  .vk-qa-card-head {
    display: flex;
    gap: 10px;
    align-items: flex-start;
  }
  .vk-qa-card-icon {
    width: 25px;
    height: 25px;
    flex: none;
  }
  .vk-qa-card-title {
    margin: 0;
    font-size: 16px;
    font-weight: 700;
    color: ${colors.blackOrWhite};
    min-width: 0;
  }
  .vk-qa-card-text {
    margin-top: 10px;
    font-size: 16px;
    color: ${colors.blackOrWhite};
    white-space: pre-wrap;
    overflow-wrap: anywhere;
  }
  .vk-qa-card-text--folded {
    display: -webkit-box;
    -webkit-line-clamp: 2;
    -webkit-box-orient: vertical;
    overflow: hidden;
  }
  .vk-qa-card-image {
    margin-top: 10px;
    width: 100%;
    aspect-ratio: 4 / 3;
    background-color: #424242;
    border-radius: 4px;
    overflow: hidden;
  }
  .vk-qa-card-author {
    margin-top: 10px;
    display: flex;
    align-items: center;
    gap: 8px;
  }
  .vk-qa-card-name {
    flex: 1;
    min-width: 0;
    font-size: 14px;
    color: ${colors.cellSubInfo};
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .vk-qa-card-age {
    font-size: 14px;
    color: ${colors.cellSubInfo};
  }
  .vk-qa-card-foot {
    display: flex;
    justify-content: flex-end;
    padding-right: 15px;
  }
  .vk-btn.vk-qa-more {
    font-family: inherit;
    width: 98px;
    height: 26px;
    gap: 4px;
    background-color: ${colors.cellBg};
    border-radius: 0 0 6px 6px;
    font-size: 12px;
    font-weight: 700;
    color: ${ACCENT_BLUE};
  }
  .vk-qa-more-arrow {
    width: 10px;
    height: 10px;
  }
  .vk-qa-row {
    padding-left: 16px;
    padding-right: 16px;
    padding-top: 20px;
  }
  .vk-qa-rules {
    padding-top: 20px;
  }
`);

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
  const expanded = viewModel.isExpanded;
  return (
    <section aria-label="質問">
      <div className="vk-qa-card">
        <div className="vk-qa-card-head">
          <img src={assetUrl('assets/icon_q.png')} alt="" className="vk-qa-card-icon" />
          <h2 className="vk-qa-card-title">{viewModel.questionTitle}</h2>
        </div>
        <div className={expanded ? 'vk-qa-card-text' : 'vk-qa-card-text vk-qa-card-text--folded'}>
          {viewModel.questionText}
        </div>
        {expanded && (
          <>
            {viewModel.questionImageUrl !== '' && (
              <div className="vk-qa-card-image">
                <NetworkImage
                  src={viewModel.questionImageUrl}
                  fallbackSrc={assetUrl('assets/nophoto_icon_l.png')}
                  alt="質問の画像"
                  fit="contain"
                  style={{ width: '100%', height: '100%' }}
                />
              </div>
            )}
            <div className="vk-qa-card-author">
              {viewModel.userIconUrl !== '' && (
                <NetworkImage
                  src={viewModel.userIconUrl}
                  fallbackSrc={assetUrl('assets/nophoto_user_big.png')}
                  alt="投稿者のアイコン"
                  fit="cover"
                  style={{
                    width: 30,
                    height: 30,
                    borderRadius: '15px',
                    backgroundColor: colors.imageBg,
                  }}
                />
              )}
              <span className="vk-qa-card-name">{viewModel.authorName}</span>
              <span className="vk-qa-card-age">{viewModel.questionAge()}</span>
            </div>
          </>
        )}
      </div>
      <div className="vk-qa-card-foot">
        <PlainButton
          aria-expanded={expanded}
          onClick={() => viewModel.changeDetailMode()}
          className="vk-qa-more"
        >
          {expanded ? '閉じる' : 'もっと見る'}
          <img
            src={assetUrl('assets/icon_arrow_right.png')}
            alt=""
            className="vk-qa-more-arrow"
            style={{ transform: `rotate(${expanded ? -90 : 90}deg)` }}
          />
        </PlainButton>
      </div>
    </section>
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
      <div className="vk-qa-row">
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
      </div>
      <div className="vk-qa-row">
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
      </div>
      <div className="vk-qa-rules">
        <AnnotationMessageView
          padding={20}
          onTapTerms={() => viewModel.showTermsView()}
          onTapGuideline={() => viewModel.showPostGuidelineView()}
        />
      </div>
    </EditorFormScroller>
  );
}
