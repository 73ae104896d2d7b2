import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../../../const/assets';
import { DialogOption } from '../../../const/dialog-option';
import { QaCategory, qaCategoryLabel } from '../../../model/qa/qa-category';
import type { EditQaQuestionViewModel } from '../../../view_model/qa/edit-qa-question-view-model';
import { useBackGuard, useNavigator } from '../../navigation/navigator';
import { MaterialPageRoute } from '../../navigation/page-route';
import { AnnotationMessageView } from '../common/annotation-message-view';
import {
  PlatformTextEditingController,
  useControllerText,
} from '../common/platform-text-editing-controller';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { TextClearButton } from '../common/text-clear-button';
import { useTapLock } from '../common/use-tap-lock';
import { VelkanoColorContext as colors } from '../common/velkano-colors';
import { useVelkanoDialog, type VelkanoDialogHandle } from '../common/velkano-dialog';
import { useOwnedViewModel } from '../common/use-view-model';
import {
  AppBarTextButton,
  confirmImageDelete,
  EditorFormScroller,
  EditorScreen,
  ErrorLine,
  FormLabel,
  NoImageButton,
  QaTextArea,
  SelectedImageBox,
  useAfterFirstFrame,
} from '../common/editor-form-parts';
import { EditQaQuestionViewModelContext } from './qa-contexts';
import { PlainButton } from '../common/plain-button';

type Show = VelkanoDialogHandle['show'];

// Buttons do not inherit the page's font, which holds the Japanese glyphs. The button's rule
// names the plain button's class as well, to win over its own rules.
addStyleSheet(css`
  .vk-qq-row {
    padding-left: 15px;
    padding-right: 15px;
    padding-top: 20px;
  }
  .vk-qq-arrow {
    width: 16px;
    height: 16px;
    flex: none;
  }
  .vk-qq-arrow--disabled {
    opacity: 0.4;
  }
  .vk-btn.vk-qq-select {
    font-family: inherit;
    width: 100%;
    min-height: 50px;
    padding: 8px 10px;
    gap: 8px;
    justify-content: space-between;
    border-radius: 4px;
    background-color: ${colors.cellBg};
    text-align: left;
  }
  .vk-btn.vk-qq-select--disabled {
    background-color: ${colors.textFieldDisableBg};
  }
  .vk-qq-select-content {
    flex: 1;
    min-width: 0;
  }
  .vk-qq-clear {
    padding-right: 10px;
    display: flex;
  }
  .vk-qq-choice {
    font-size: 16px;
    color: ${colors.blackOrWhite};
  }
  .vk-qq-choice--empty {
    color: ${colors.textFieldPlaceHolder};
  }
  .vk-qq-cars {
    display: flex;
    flex-wrap: wrap;
    gap: 5px;
  }
  .vk-qq-car {
    font-size: 16px;
    padding-left: 6px;
    padding-right: 6px;
    border-radius: 2px;
    background-color: ${colors.tagInactiveBg};
    color: ${colors.blackOrWhite};
  }
  .vk-qq-car--locked {
    color: ${colors.textFieldDisableText};
  }
  .vk-qq-rules {
    padding-top: 20px;
  }
`);

const GENERIC_ERROR = {
  title: 'エラーが発生しました。',
  message: '時間を置いて再度お試しください。',
};

function showOkDialog(show: Show, title: string, content = ''): Promise<DialogOption | null> {
  return show({
    title,
    message: content === '' ? undefined : content,
    buttons: [{ label: 'OK', value: DialogOption.OK }],
  });
}

function showGenericError(show: Show): Promise<DialogOption | null> {
  return showOkDialog(show, GENERIC_ERROR.title, GENERIC_ERROR.message);
}

function showConfirmDialog(
  show: Show,
  title: string,
  destructive: boolean,
  confirmLabel: string,
): Promise<DialogOption | null> {
  return show({
    title,
    buttons: [
      { label: 'キャンセル', value: DialogOption.CANCEL },
      {
        label: confirmLabel,
        value: DialogOption.OK,
        tone: destructive ? 'destructive' : 'primary',
      },
    ],
  });
}

export interface EditQaQuestionViewProps {
  /** Builds the category picker's page, which is pushed on the editor's stack. */
  categoryPickerPage: () => ReactNode;
}

/** The question editor: app bar with "投稿", the form, the dialogs and the back guard. */
export function EditQaQuestionView({ categoryPickerPage }: EditQaQuestionViewProps): ReactElement {
  const viewModel = EditQaQuestionViewModelContext.useProvided();
  const { dialog, show } = useVelkanoDialog();

  useBackGuard(async () => {
    const answer = await showConfirmDialog(
      show,
      '編集内容が破棄されます。\nよろしいですか？',
      true,
      '破棄',
    );
    return answer === DialogOption.OK;
  });

  const onTapPost = async () => {
    if (!viewModel.canPost() || viewModel.isLoading) return;
    const answer = await showConfirmDialog(show, '投稿します。\nよろしいですか？', false, '投稿');
    if (answer !== DialogOption.OK) return;
    const outcome = await viewModel.onTapPostButton();
    switch (outcome.kind) {
      case 'refused':
        await showOkDialog(show, 'エラーが発生しました。', outcome.err);
        return;
      case 'failed':
        await showGenericError(show);
        return;
      case 'done':
        await viewModel.deleteImageFileIfNeeded();
        await showOkDialog(show, '投稿が完了しました。');
        viewModel.popBack();
        return;
      case 'ignored':
        return;
    }
  };

  return (
    <EditorScreen
      title="Q&A 質問の入力"
      action={
        <AppBarTextButton
          label="投稿"
          enabled={viewModel.canPost()}
          onTap={() => void onTapPost()}
          fontSize={16}
          bold
        />
      }
    >
      <EditQaQuestionForm
        viewModel={viewModel}
        show={show}
        categoryPickerPage={categoryPickerPage}
      />
      {dialog}
    </EditorScreen>
  );
}

function Row({ children }: { children: ReactNode }): ReactElement {
  return <div className="vk-qq-row">{children}</div>;
}

function Arrow({ disabled }: { disabled: boolean }): ReactElement {
  return (
    <img
      src={assetUrl('assets/icon_arrow_right.png')}
      alt=""
      className={disabled ? 'vk-qq-arrow vk-qq-arrow--disabled' : 'vk-qq-arrow'}
    />
  );
}

function SelectBox({
  label,
  disabled,
  onTap,
  children,
}: {
  label: string;
  disabled: boolean;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <PlainButton
      aria-label={label}
      aria-disabled={disabled}
      onClick={onTap}
      className={disabled ? 'vk-qq-select vk-qq-select--disabled' : 'vk-qq-select'}
    >
      <div className="vk-qq-select-content">{children}</div>
      <Arrow disabled={disabled} />
    </PlainButton>
  );
}

/** The form's rows, the busy box and the taps' rules. */
function EditQaQuestionForm({
  viewModel,
  show,
  categoryPickerPage,
}: {
  viewModel: EditQaQuestionViewModel;
  show: Show;
  categoryPickerPage: () => ReactNode;
}): ReactElement {
  const navigator = useNavigator();
  const tapLock = useTapLock(1000);
  const titleController = useOwnedViewModel(() => new PlatformTextEditingController());
  const bodyController = useOwnedViewModel(() => new PlatformTextEditingController());
  const titleRef = useRef<HTMLTextAreaElement>(null);
  const bodyRef = useRef<HTMLTextAreaElement>(null);
  const titleText = useControllerText(titleController);

  useEffect(() => {
    const offTitle = titleController.subscribe(() =>
      viewModel.onChangeTitleTextField(titleController.text),
    );
    const offBody = bodyController.subscribe(() =>
      viewModel.onChangeDescriptionTextField(bodyController.text),
    );
    return () => {
      offTitle();
      offBody();
    };
  }, [viewModel, titleController, bodyController]);

  useAfterFirstFrame(() => {
    void (async () => {
      const loading = viewModel.onLoad();
      viewModel.sendPV();
      const outcome = await loading;
      if (outcome === 'failed') {
        await showGenericError(show);
        viewModel.popBack();
      } else if (outcome === 'refused') {
        void showGenericError(show);
      } else if (outcome === 'loaded') {
        titleController.text = viewModel.title;
        bodyController.text = viewModel.body;
      }
    })();
  });

  const blurFields = () => {
    titleRef.current?.blur();
    bodyRef.current?.blur();
  };

  const onTapCar = () => {
    if (tapLock.locked || viewModel.isCarLocked) return;
    blurFields();
    if (viewModel.isLoading) return;
    tapLock.run(() => viewModel.onTapCarSelectButton());
  };

  const onTapCategory = () => {
    if (tapLock.locked) return;
    blurFields();
    if (viewModel.isLoading) return;
    tapLock.run(async () => {
      const category = await navigator.push<QaCategory>(
        new MaterialPageRoute({ build: categoryPickerPage }),
      );
      if (category !== undefined) viewModel.onChangeCategory(category);
    });
  };

  const onTapImage = (action: () => Promise<void>) => {
    if (tapLock.locked || viewModel.isImageBusy) return;
    tapLock.run(action);
  };

  const onTapDelete = async () => {
    if (viewModel.isImageBusy) return;
    if (await confirmImageDelete(show)) await viewModel.onTapDeleteImage();
  };

  const names = viewModel.selectedCarNameList();
  const carLocked = viewModel.isCarLocked;
  const loading = viewModel.isLoading;

  return (
    <EditorFormScroller tapLocked={tapLock.locked} loading={loading}>
      <Row>
        <FormLabel label="質問タイトル" required limitText={`最大${viewModel.titleLimit}文字`} />
        {viewModel.isTitleTooLong && <ErrorLine text={viewModel.titleErrorText} />}
        <QaTextArea
          controller={titleController}
          label="質問タイトル"
          hint="質問タイトルを入力"
          minRows={1}
          disabled={loading}
          tooLong={viewModel.isTitleTooLong}
          enterKeyHint="done"
          inputRef={titleRef}
          trailing={
            titleText !== '' && (
              <div className="vk-qq-clear">
                <TextClearButton
                  onClear={() => {
                    titleRef.current?.blur();
                    titleController.clear();
                  }}
                />
              </div>
            )
          }
        />
      </Row>
      <Row>
        <FormLabel label="車種" required />
        <SelectBox label="車種を選択" disabled={carLocked} onTap={onTapCar}>
          {names.length === 0 ? (
            <span className="vk-qq-choice vk-qq-choice--empty">車種を選択</span>
          ) : (
            <div className="vk-qq-cars">
              {names.map((name, index) => (
                <span
                  key={index}
                  className={carLocked ? 'vk-qq-car vk-qq-car--locked' : 'vk-qq-car'}
                >
                  {name}
                </span>
              ))}
            </div>
          )}
        </SelectBox>
      </Row>
      <Row>
        <FormLabel label="カテゴリ" required />
        <SelectBox label="カテゴリを選択" disabled={false} onTap={onTapCategory}>
          <span
            className={
              viewModel.category === QaCategory.UNSELECTED
                ? 'vk-qq-choice vk-qq-choice--empty'
                : 'vk-qq-choice'
            }
          >
            {qaCategoryLabel(viewModel.category)}
          </span>
        </SelectBox>
      </Row>
      <Row>
        <FormLabel label="質問本文" required limitText={`最大${viewModel.bodyLimit}文字`} />
        {viewModel.isBodyTooLong && <ErrorLine text={viewModel.bodyErrorText} />}
        <QaTextArea
          controller={bodyController}
          label="質問本文"
          hint="質問本文を入力"
          minRows={5}
          disabled={loading}
          tooLong={viewModel.isBodyTooLong}
          enterKeyHint="enter"
          inputRef={bodyRef}
        />
      </Row>
      <Row>
        <FormLabel label="画像" required={false} />
        {viewModel.imagePath !== '' ? (
          <SelectedImageBox
            path={viewModel.imageFilePath}
            read={viewModel.readImage}
            onEdit={() => onTapImage(() => viewModel.onTapSelectedImage())}
            onDelete={() => void onTapDelete()}
          />
        ) : (
          <NoImageButton
            height={50}
            onTap={() => onTapImage(() => viewModel.onTapPickImageButton())}
          />
        )}
      </Row>
      <div className="vk-qq-rules">
        <AnnotationMessageView
          padding={16}
          onTapTerms={() => viewModel.showTermsView()}
          onTapGuideline={() => viewModel.showPostGuidelineView()}
        />
      </div>
    </EditorFormScroller>
  );
}
