import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { DialogOption } from '../../../const/dialog-option';
import type {
  LeaveDialogs,
  PostDialogs,
} from '../../../view_model/create_note/create-note-view-model';
import { useBackGuard } from '../../navigation/navigator';
import { PlainButton } from '../common/plain-button';
import { dropFocus } from '../common/drop-focus';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { VelkanoColorContext } from '../common/velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { useVelkanoDialog, type VelkanoDialogHandle } from '../common/velkano-dialog';
import { CreateNoteViewModelContext } from './create-note-contexts';
import { CreateNoteForm } from './create-note-form';

const ok = [{ label: 'OK', value: DialogOption.OK }];

function showMessageDialog(dialog: VelkanoDialogHandle, message: string | null): Promise<void> {
  const request =
    message !== null && message !== ''
      ? { title: '', message, buttons: ok }
      : {
          title: 'エラーが発生しました。',
          message: '時間を置いて再度お試しください。',
          buttons: ok,
        };
  return dialog.show(request).then(() => undefined);
}

function postDialogs(dialog: VelkanoDialogHandle): PostDialogs {
  return {
    confirm: async () =>
      (await dialog.show({
        title: '確認',
        buttons: [
          { label: 'キャンセル', value: DialogOption.CANCEL },
          { label: '公開', value: DialogOption.OK, tone: 'primary' },
        ],
      })) === DialogOption.OK,
    inputErrors: async (message) => {
      await dialog.show({ title: '入力項目に不備があります', message, buttons: ok });
    },
    message: (message) => showMessageDialog(dialog, message),
    done: async () =>
      (await dialog.show({
        title: '登録が完了しました。',
        message: '※変更内容が反映されるまで、20秒程度かかる場合があります。',
        buttons: ok,
      })) === DialogOption.OK,
  };
}

function leaveDialogs(dialog: VelkanoDialogHandle): LeaveDialogs {
  return {
    leave: () =>
      dialog.show({
        title: '編集内容が破棄されます。\nよろしいですか？',
        buttons: [
          { label: 'キャンセル', value: DialogOption.CANCEL },
          { label: '下書き保存', value: DialogOption.SAVE },
          { label: '破棄', value: DialogOption.DELETE, tone: 'destructive' },
        ],
      }),
    error: () => showMessageDialog(dialog, null),
  };
}

/** The keyboard's height over the page, read from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport == null) return undefined;
    const measure = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

// The screen's fixed looks, parsed once; the plain button's class is named too, to win over
// its base rules.
addStyleSheet(css`
  .vk-btn.vk-cn-post {
    font-family: inherit;
    height: 100%;
    padding-left: 16px;
    padding-right: 16px;
    color: ${VelkanoColorContext.navigationOkButton};
    font-size: 16px;
    font-weight: 700;
  }
  .vk-cn-screen {
    height: 100%;
    display: flex;
    flex-direction: column;
    background-color: ${VelkanoColorContext.pageBg};
  }
  .vk-cn-form {
    flex: 1;
    min-height: 0;
  }
`);

/** Outside a field, a touch closes the keyboard. */
function dropFocusOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"]') === null) dropFocus();
}

/** The composer screen: the app bar with its title and the form, as high as the screen. */
export function CreateNoteView({ title }: { title: string }): ReactElement {
  // The screen itself draws nothing of the note: each part of the form reads what it shows.
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const dialog = useVelkanoDialog();
  const inset = useKeyboardInset();
  const { show, isOpen, dismiss } = dialog;
  const dialogs = useMemo(() => {
    const handle = { show, isOpen, dismiss, dialog: null };
    return { post: postDialogs(handle), leave: leaveDialogs(handle) };
  }, [show, isOpen, dismiss]);

  useEffect(() => viewModel.observeLifecycle(), [viewModel]);
  useBackGuard(() => {
    // A second press while a dialog is open closes it without a choice.
    if (isOpen) {
      dismiss();
      return false;
    }
    return viewModel.onBackKey(dialogs.leave);
  });

  const postDialogsRef = useRef(dialogs.post);
  useEffect(() => {
    postDialogsRef.current = dialogs.post;
  });
  const postButton = useMemo(
    () => (
      <PlainButton
        onClick={() => {
          dropFocus();
          void viewModel.onTapPost(postDialogsRef.current);
        }}
        className="vk-cn-post"
      >
        投稿
      </PlainButton>
    ),
    [viewModel],
  );
  const formBoxStyle = useMemo(() => ({ paddingBottom: inset }), [inset]);

  return (
    <div className="vk-cn-screen">
      <VelkanoAppBar title={title} action={postButton} />
      <div className="vk-cn-form" style={formBoxStyle} onPointerDown={dropFocusOutsideFields}>
        <CreateNoteForm show={show} />
      </div>
      {dialog.dialog}
    </div>
  );
}
