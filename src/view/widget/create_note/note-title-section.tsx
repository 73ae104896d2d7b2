import { memo, type ReactElement } from 'react';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { CreateNoteViewModelContext, useNoteBusy, useNoteSelector } from './create-note-contexts';
import { ErrorRow, Section, SectionLabel } from './note-form-parts';
import { NoteTextField, useNoteTextController } from './note-text-field';

/** The error text under the title label for the title as it stands. */
export function titleErrorText(title: string | null): string {
  if (title === null || title === '') return 'タイトルを入力してください。';
  return title.length > 50 ? '50文字以内で入力してください。' : '';
}

addStyleSheet(css`
  .vk-nt-limit {
    color: #757575;
    font-size: 12px;
  }
`);

const kLimit = <div className="vk-nt-limit">最大50文字</div>;

export const TitleTextField = memo(function TitleTextField(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const title = useNoteSelector((model) => model.noteItemModel.title);
  const isError = useNoteSelector((model) => model.isTitleError);
  const busy = useNoteBusy();
  const controller = useNoteTextController(title, (text) => viewModel.onChangeTitleTextField(text));
  return (
    <Section top={30} label="記事タイトル">
      <SectionLabel label="記事タイトル" required trailing={kLimit} />
      {isError ? <ErrorRow text={titleErrorText(title)} /> : null}
      <NoteTextField
        controller={controller}
        label="記事タイトル"
        placeholder="スタッドレスタイヤ交換方法"
        disabled={busy}
        error={isError}
        multiline
      />
    </Section>
  );
});
