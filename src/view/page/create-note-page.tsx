/*
 * Builds the view model of the note composer together with its services, and renders the composer
 * form in a Japanese-locale page with fixed text scale. CreateNotePage hands the factory to
 * ViewModelPage along with the context under which the view model is shared with the form.
 */
import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { MyCarRepository } from '../../repository/create_note/my-car-repository';
import { FetchImageDownloader } from '../../repository/create_note/note-image-downloader';
import { NoteRepository } from '../../repository/create_note/note-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { CreateNoteViewModel } from '../../view_model/create_note/create-note-view-model';
import { CreateNoteViewModelContext } from '../widget/create_note/create-note-contexts';
import { CreateNoteView } from '../widget/create_note/create-note-view';
import { useFirstRenderMark } from './first-render-mark';
import { ViewModelPage } from './view-model-page';

function createViewModel(): CreateNoteViewModel {
  const platform = getPlatform();
  const host = new MethodChannelService();
  // One session is built on the same host the view model gets, and both repositories share it with
  // the view model.
  const session = new VelkanoSession(host, platform.lifecycle);
  return new CreateNoteViewModel({
    host,
    session,
    noteRepository: new NoteRepository(session),
    myCarRepository: new MyCarRepository(session),
    images: new FetchImageDownloader(),
    files: platform.files,
    lifecycle: platform.lifecycle,
  });
}

/** The maintenance-note composer. */
export function CreateNotePage(): ReactElement {
  useFirstRenderMark();
  // The factory is passed uncalled; calling it here would build another host, session and view
  // model on every render.
  return (
    <ViewModelPage
      context={CreateNoteViewModelContext}
      create={createViewModel}
      locale="ja-JP"
      fixedTextScale
    >
      <CreateNoteView title="整備情報の入力" />
    </ViewModelPage>
  );
}
