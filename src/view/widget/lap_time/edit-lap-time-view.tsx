import { useEffect, useRef, type ReactElement } from 'react';
import { DialogOption } from '../../../const/dialog-option';
import { LoadingStatus } from '../../../const/loading-status';
import { useBackGuard } from '../../navigation/navigator';
import { dropFocus } from '../common/drop-focus';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { VelkanoColorContext as colors } from '../common/velkano-colors';
import { useVelkanoDialog } from '../common/velkano-dialog';
import { EditLapTimeForm } from './edit-lap-time-form';
import { EditLapTimeViewModelContext } from './lap-time-contexts';
import { LapTimeScreen } from './lap-time-screen';
import { PlainButton } from '../common/plain-button';

// Buttons do not inherit the page's font, which holds the Japanese glyphs. The rule names the
// plain button's class as well, to win over its own rules.
addStyleSheet(css`
  .vk-btn.vk-lt-post {
    font-family: inherit;
    padding-left: 14px;
    padding-right: 14px;
    height: 100%;
    font-size: 16px;
    font-weight: 700;
    color: ${colors.navigationOkButton};
  }
`);

const DEFAULT_ERROR_TITLE = 'エラーが発生しました';
const DEFAULT_ERROR_MESSAGE = '時間を置いて再度お試しください。';

/** The lap-time editor screen: the form under the app bar with its post button. */
export function EditLapTimeView({ title }: { title: string }): ReactElement {
  const viewModel = EditLapTimeViewModelContext.useProvided();
  const { dialog, show } = useVelkanoDialog();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showMessageDialog = (title?: string | null, message?: string | null) =>
    show({
      title: title || DEFAULT_ERROR_TITLE,
      message: message || DEFAULT_ERROR_MESSAGE,
      buttons: [{ label: 'OK', value: DialogOption.OK }],
    });

  const showRequestDoneDialog = async () =>
    (await show({
      title: '投稿が完了しました',
      message: '※変更内容が反映されるまで、\n20秒程度かかる場合があります。',
      buttons: [{ label: 'OK', value: DialogOption.OK }],
    })) === DialogOption.OK;

  const shownLoadFailure = useRef(false);
  useEffect(() => {
    if (!viewModel.loadFailed || shownLoadFailure.current) return;
    shownLoadFailure.current = true;
    void showMessageDialog();
  });

  useBackGuard(async () => {
    const answer = await show({
      title: '編集内容が破棄されます。\nよろしいですか？',
      buttons: [
        { label: 'キャンセル', value: DialogOption.CANCEL },
        { label: '破棄', value: DialogOption.DELETE, tone: 'destructive' },
      ],
    });
    return answer !== null && answer !== DialogOption.CANCEL;
  });

  // Read afresh after each wait: the post moves it.
  const status = (): LoadingStatus => viewModel.status;

  const post = async () => {
    // A second post while one runs would store the record twice.
    if (status() === LoadingStatus.Loading) return;
    // The focus-loss rules write the fields before the check reads them.
    dropFocus();
    const confirmed = await show({
      title: 'この内容で投稿しますか',
      buttons: [
        { label: 'キャンセル', value: DialogOption.CANCEL },
        { label: 'OK', value: DialogOption.OK, tone: 'primary' },
      ],
    });
    if (confirmed !== DialogOption.OK || status() === LoadingStatus.Loading) return;
    let valid: boolean;
    try {
      valid = await viewModel.validateLapTimeModel();
    } catch (error) {
      console.error('the lap time could not be checked', error);
      if (mounted.current) void showMessageDialog();
      return;
    }
    if (!mounted.current) return;
    if (!valid) {
      void show({
        title: '入力エラー',
        message: '項目を正しく入力して下さい',
        buttons: [{ label: 'OK', value: DialogOption.OK }],
      });
      return;
    }
    let err: string | null;
    try {
      err = await viewModel.onTapPostButton();
    } catch (error) {
      // The editor stays open with everything typed, for another try.
      console.error('the lap time could not be posted', error);
      if (!mounted.current) return;
      await showMessageDialog();
      viewModel.onError();
      return;
    }
    if (!mounted.current) return;
    if (status() === LoadingStatus.Error) {
      await showMessageDialog(null, err);
    } else if (status() === LoadingStatus.Finish) {
      // A saved record with a note in "err" is still saved: the user must not post it again.
      if (await showRequestDoneDialog()) await viewModel.popBack();
    }
  };

  return (
    <LapTimeScreen
      title={title}
      action={
        <PlainButton onClick={() => void post()} className="vk-lt-post">
          投稿
        </PlainButton>
      }
    >
      <EditLapTimeForm />
      {dialog}
    </LapTimeScreen>
  );
}
