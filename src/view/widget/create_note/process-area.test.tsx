import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoteItemModel } from '../../../model/create_note/note-item-model';
import { OgResponse } from '../../../model/create_note/og-response';
import { ProcessOgpData } from '../../../model/create_note/process-ogp-data';
import { ChangeNotifier } from '../../../view_model/common/change-notifier';
import { checkTextUrl } from '../../../view_model/create_note/note-link-previews';
import { deleteStep, moveStep, removeStepImage } from '../../../view_model/create_note/note-steps';
import { useTapLock } from '../common/use-tap-lock';
import { useViewModel } from '../common/use-view-model';
import { useVelkanoDialog } from '../common/velkano-dialog';
import { ProcessArea } from './process-area';
import type { ProcessAreaViewModel } from './process-area-view-model';

/** The step side of the composer's view model, kept to what the area needs. */
class FakeStepsViewModel extends ChangeNotifier implements ProcessAreaViewModel {
  noteItemModel = NoteItemModel.defaultValue();
  processErrorList = Array.from({ length: 25 }, () => false);
  displayProcessCount = 8;
  isReorderMode = false;
  isYoutubeInputBegun = false;
  busy = false;
  ogpDataList: ProcessOgpData[] = [];
  readonly calls: string[] = [];
  readonly scaled: string[] = [];
  picked = '/picked.jpg';
  edited = '/edited.jpg';

  isOperationProhibited(): boolean {
    return this.busy;
  }
  previewsOf(text: string | null): ProcessOgpData[] {
    return checkTextUrl(text ?? '').flatMap((url) => {
      const entry = this.ogpDataList.find((candidate) => candidate.url === url);
      return entry?.ogResponse != null ? [entry] : [];
    });
  }
  onTapAddProcessButton(): void {
    this.displayProcessCount += 1;
    this.notifyListeners();
  }
  onTapReorderModeButton(): void {
    this.isReorderMode = !this.isReorderMode;
    this.notifyListeners();
  }
  onChangeOrder(from: number, to: number): void {
    this.calls.push(`order ${from} ${to}`);
    moveStep(this.noteItemModel, from, to);
  }
  onDeleteProcess(index: number): void {
    this.calls.push(`delete ${index}`);
    deleteStep(this.noteItemModel, index);
  }
  onTapPickImageButton(index: number): Promise<void> {
    this.calls.push(`pick ${index}`);
    this.noteItemModel.imagePathArray![index] = this.picked;
    this.notifyListeners();
    return Promise.resolve();
  }
  onTapPickMultipleImageButton(): Promise<void> {
    this.calls.push('multi');
    return Promise.resolve();
  }
  onTapSelectedImage(index: number): Promise<void> {
    this.calls.push(`edit ${index}`);
    this.noteItemModel.imagePathArray![index] = this.edited;
    this.notifyListeners();
    return Promise.resolve();
  }
  onTapDeleteImage(index: number): void {
    this.calls.push(`delete image ${index}`);
    removeStepImage(this.noteItemModel, index);
    this.notifyListeners();
  }
  onTapBeginYoutubeInput(): void {
    this.isYoutubeInputBegun = true;
    this.notifyListeners();
  }
  onChangeVideoUrlText(text: string): void {
    this.noteItemModel.videoUrl = text;
    this.notifyListeners();
  }
  onChangeText(index: number, text: string): void {
    this.processErrorList[index] = false;
    this.noteItemModel.commentArray![index] = text;
    this.notifyListeners();
  }
  compressStepPreview(path: string): Promise<string | null> {
    this.scaled.push(path);
    return Promise.resolve(path === '/broken.jpg' ? null : `${path}.preview`);
  }
  readImage(path: string): Promise<Uint8Array> {
    return Promise.resolve(new TextEncoder().encode(path));
  }
  tell(): void {
    this.notifyListeners();
  }
}

/** How often the picture of each preview path was drawn. */
let renders: Record<string, number> = {};

vi.mock('../common/local-image', () => ({
  LocalImage: ({ path, alt }: { path: string; alt: string }) => {
    renders[path] = (renders[path] ?? 0) + 1;
    return <img alt={alt} src={path} />;
  },
}));

function Screen({ viewModel }: { viewModel: FakeStepsViewModel }): ReactElement {
  useViewModel(viewModel);
  const lock = useTapLock();
  const { dialog, show } = useVelkanoDialog();
  return (
    <>
      <ProcessArea viewModel={viewModel} screenWidth={390} runLocked={lock.run} showDialog={show} />
      {dialog}
    </>
  );
}

/** The area alone: nothing above it draws again at the view model's notifications. */
function QuietScreen({ viewModel }: { viewModel: FakeStepsViewModel }): ReactElement {
  const lock = useTapLock();
  const { dialog, show } = useVelkanoDialog();
  return (
    <>
      <ProcessArea viewModel={viewModel} screenWidth={390} runLocked={lock.run} showDialog={show} />
      {dialog}
    </>
  );
}

function renderArea(viewModel = new FakeStepsViewModel()) {
  render(<Screen viewModel={viewModel} />);
  return viewModel;
}

const step = (n: number) => screen.getByRole('group', { name: `工程${n}` });
const cards = () => screen.getAllByRole('listitem');

beforeEach(() => {
  renders = {};
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(next += 1)}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ProcessArea', () => {
  it('shows a step hint again once its box is emptied', () => {
    renderArea();
    const box = within(step(2)).getByRole('textbox');
    fireEvent.change(box, { target: { value: 'ボルト' } });
    fireEvent.change(box, { target: { value: '' } });
    expect(box).toHaveAttribute(
      'placeholder',
      '作業手順・作業のコツ・注意点などを入力してください。',
    );
  });

  it('shows 8 steps at the start and one more per tap', () => {
    renderArea();
    expect(cards()).toHaveLength(8);
    fireEvent.click(screen.getByText('作業工程を追加する'));
    expect(cards()).toHaveLength(9);
  });

  it('shows the limit text instead of the add-step button at 25 steps', () => {
    const viewModel = new FakeStepsViewModel();
    viewModel.displayProcessCount = 24;
    renderArea(viewModel);
    fireEvent.click(screen.getByText('作業工程を追加する'));
    expect(cards()).toHaveLength(25);
    expect(screen.getByText('工程数の追加上限に達しました')).toBeInTheDocument();
    expect(screen.queryByText('作業工程を追加する')).toBeNull();
  });

  it('gives step 1 its badge, hint and tile text, and the others theirs', () => {
    renderArea();
    expect(within(step(1)).getByText('必須')).toBeInTheDocument();
    expect(
      within(step(1)).getByRole('button', { name: 'タイトル画像を追加する' }),
    ).toBeInTheDocument();
    expect(within(step(1)).getByRole('textbox')).toHaveAttribute(
      'placeholder',
      '何をしたかの概要・対象となる型式やグレード・使用した工具などを入力してください。',
    );
    expect(within(step(2)).getByText('任意')).toBeInTheDocument();
    expect(within(step(2)).getByRole('button', { name: '画像を追加する' })).toBeInTheDocument();
    expect(within(step(2)).getByRole('textbox')).toHaveAttribute(
      'placeholder',
      '作業手順・作業のコツ・注意点などを入力してください。',
    );
  });

  it('shows the error row with an image, and the message only with the flag', () => {
    const viewModel = new FakeStepsViewModel();
    viewModel.noteItemModel.imagePathArray![1] = '/a.jpg';
    viewModel.processErrorList[2] = true;
    renderArea(viewModel);
    expect(within(step(2)).getAllByText('必須')).toHaveLength(1);
    expect(within(step(2)).queryByText('コメントを入力してください。')).toBeNull();
    expect(within(step(3)).getByText('コメントを入力してください。')).toBeInTheDocument();
    fireEvent.focus(within(step(3)).getByRole('textbox'));
    expect(within(step(3)).queryByText('コメントを入力してください。')).toBeNull();
  });

  it('scales each image once and shows it with its buttons; a failed scaling shows the tile', async () => {
    const viewModel = new FakeStepsViewModel();
    viewModel.noteItemModel.imagePathArray![0] = '/a.jpg';
    viewModel.noteItemModel.imagePathArray![1] = '/broken.jpg';
    renderArea(viewModel);
    expect(await within(step(1)).findByRole('button', { name: '編集する' })).toBeInTheDocument();
    expect(within(step(2)).getByRole('button', { name: '画像を追加する' })).toBeInTheDocument();
    fireEvent.change(within(step(3)).getByRole('textbox'), { target: { value: 'x' } });
    act(() => viewModel.tell());
    expect(viewModel.scaled).toEqual(['/a.jpg', '/broken.jpg']);
  });

  it('opens one picker for two taps within a second, and edits the image afresh', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const viewModel = new FakeStepsViewModel();
    viewModel.edited = viewModel.picked;
    renderArea(viewModel);
    fireEvent.click(within(step(2)).getByRole('button', { name: '画像を追加する' }));
    fireEvent.click(within(step(3)).getByRole('button', { name: '画像を追加する' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(viewModel.calls).toEqual(['pick 1']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const edit = within(step(2)).getByRole('button', { name: '編集する' });
    fireEvent.click(edit);
    fireEvent.click(edit);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(viewModel.calls).toEqual(['pick 1', 'edit 1']);
    // The editor answered the path it was given: the old preview is dropped and made again.
    expect(viewModel.scaled).toEqual(['/picked.jpg', '/picked.jpg']);
  });

  it('opens the bulk picker once for two taps, emptying the cache so every image is scaled again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const viewModel = new FakeStepsViewModel();
    viewModel.noteItemModel.imagePathArray![0] = '/a.jpg';
    renderArea(viewModel);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByText('画像を一括追加する'));
    fireEvent.click(screen.getByText('画像を一括追加する'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(viewModel.calls).toEqual(['multi']);
    expect(viewModel.scaled).toEqual(['/a.jpg', '/a.jpg']);
  });

  it('deletes an image only after "はい"', async () => {
    const viewModel = new FakeStepsViewModel();
    viewModel.noteItemModel.imagePathArray![0] = '/a.jpg';
    renderArea(viewModel);
    fireEvent.click(await within(step(1)).findByRole('button', { name: '画像を削除' }));
    expect(await screen.findByText('画像を削除しますか?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'いいえ' }));
    await waitFor(() => expect(screen.queryByText('画像を削除しますか?')).toBeNull());
    expect(viewModel.calls).toEqual([]);
    fireEvent.click(within(step(1)).getByRole('button', { name: '画像を削除' }));
    fireEvent.click(screen.getByRole('button', { name: 'はい' }));
    expect(
      await within(step(1)).findByRole('button', { name: 'タイトル画像を追加する' }),
    ).toBeInTheDocument();
    expect(viewModel.calls).toEqual(['delete image 0']);
  });

  it('while busy ignores the mode switch, the video row and the bulk add, not the add-step button', () => {
    const viewModel = new FakeStepsViewModel();
    viewModel.busy = true;
    renderArea(viewModel);
    fireEvent.click(screen.getByRole('button', { name: '並び替え・削除' }));
    fireEvent.click(screen.getByText('動画（YouTubeURL）を入力'));
    fireEvent.click(screen.getByText('画像を一括追加する'));
    fireEvent.click(within(step(1)).getByRole('button', { name: 'タイトル画像を追加する' }));
    fireEvent.click(screen.getByText('作業工程を追加する'));
    expect(viewModel.isReorderMode).toBe(false);
    expect(viewModel.isYoutubeInputBegun).toBe(false);
    expect(viewModel.calls).toEqual([]);
    expect(cards()).toHaveLength(9);
    expect(within(step(1)).getByRole('textbox')).toBeDisabled();
  });

  it('opens the video field and shows a player only for a video address', () => {
    const viewModel = renderArea();
    fireEvent.click(screen.getByText('動画（YouTubeURL）を入力'));
    const field = screen.getByRole('textbox', { name: '動画のURL' });
    fireEvent.change(field, { target: { value: 'https://example.com/watch?v=abcdefghijk' } });
    expect(screen.queryByTitle('YouTube動画')).toBeNull();
    fireEvent.change(field, { target: { value: 'https://www.youtube.com/watch?v=abcdefghijk' } });
    expect(screen.getByTitle('YouTube動画')).toBeInTheDocument();
    expect(viewModel.noteItemModel.videoUrl).toBe('https://www.youtube.com/watch?v=abcdefghijk');
  });

  it('closes the field of an opened video link when it is cleared, unless the row was tapped', () => {
    const viewModel = new FakeStepsViewModel();
    viewModel.noteItemModel.videoUrl = 'https://youtu.be/abcdefghijk';
    renderArea(viewModel);
    fireEvent.click(screen.getByRole('button', { name: 'クリア' }));
    expect(screen.getByText('動画（YouTubeURL）を入力')).toBeInTheDocument();
    expect(screen.queryByTitle('YouTube動画')).toBeNull();
  });

  it('shows the preview cards of a step text in the order of its addresses', async () => {
    const viewModel = new FakeStepsViewModel();
    viewModel.ogpDataList = [
      new ProcessOgpData('https://b.jp', OgResponse.fromJson({ status: 200, pageTitle: 'B' })),
      new ProcessOgpData('https://a.jp', OgResponse.fromJson({ status: 200, pageTitle: 'A' })),
      new ProcessOgpData('https://c.jp', null),
    ];
    viewModel.noteItemModel.commentArray![0] = 'https://a.jp https://c.jp https://b.jp';
    renderArea(viewModel);
    // The cards' code loads with the first of them.
    await screen.findByRole('group', { name: 'A' });
    const titles = screen
      .getAllByRole('group')
      .filter((group) => ['A', 'B'].includes(group.getAttribute('aria-label') ?? ''));
    expect(titles.map((group) => group.getAttribute('aria-label'))).toEqual(['A', 'B']);
  });

  it('draws no step picture again on a keystroke', async () => {
    const viewModel = new FakeStepsViewModel();
    for (let slot = 0; slot < 8; slot++)
      viewModel.noteItemModel.imagePathArray![slot] = `/s${slot}.jpg`;
    renderArea(viewModel);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: '編集する' })).toHaveLength(8),
    );
    for (const path of Object.keys(renders)) renders[path] = 0;
    fireEvent.change(within(step(5)).getByRole('textbox'), { target: { value: 'ボルト' } });
    expect(viewModel.noteItemModel.commentArray![4]).toBe('ボルト');
    expect(within(step(5)).getByRole('textbox')).toHaveValue('ボルト');
    const drawn = Object.entries(renders)
      .filter(([, count]) => count > 0)
      .map(([path]) => path);
    expect(drawn).toEqual([]);
  });
});

describe('ProcessArea in the reorder mode', () => {
  /** Lays the rows out 60 apart, as a browser would; jsdom measures everything as 0. */
  function layOutRows() {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const item = this.closest<HTMLElement>('[data-step-slot]');
      const top = item === null ? 0 : Number(item.dataset.stepSlot) * 60;
      return {
        x: 0,
        y: top,
        top,
        left: 0,
        width: 390,
        height: 58,
        right: 390,
        bottom: top + 58,
        toJSON: () => ({}),
      } as DOMRect;
    });
  }

  function numberedNote(viewModel: FakeStepsViewModel) {
    for (let slot = 0; slot < 8; slot++)
      viewModel.noteItemModel.commentArray![slot] = `工程${slot + 1}の本文`;
  }

  async function dragByKeyboard(step: number, moves: number, key: 'ArrowDown' | 'ArrowUp') {
    const handle = screen.getByRole('button', { name: `工程${step}を並び替え` });
    handle.focus();
    // The sensor listens for the moves only from the next task on.
    await act(async () => {
      fireEvent.keyDown(handle, { code: 'Space', key: ' ' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    for (let move = 0; move < moves; move++) {
      await act(async () => {
        fireEvent.keyDown(document.activeElement ?? handle, { code: key, key });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    await act(async () => {
      fireEvent.keyDown(document.activeElement ?? handle, { code: 'Space', key: ' ' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it.each([
    [
      'step 1 below step 3',
      1,
      2,
      'ArrowDown' as const,
      'order 0 2',
      ['工程2の本文', '工程3の本文', '工程1の本文'],
    ],
    [
      'step 3 to the top',
      3,
      2,
      'ArrowUp' as const,
      'order 2 0',
      ['工程3の本文', '工程1の本文', '工程2の本文'],
    ],
  ])('moves %s by its handle', async (_case, step, moves, key, call, firstTexts) => {
    layOutRows();
    const viewModel = new FakeStepsViewModel();
    numberedNote(viewModel);
    renderArea(viewModel);
    fireEvent.click(screen.getByRole('button', { name: '並び替え・削除' }));
    // The sortable list loads on the first switch; the mode follows once it has.
    expect(await screen.findByRole('button', { name: '並び替え・削除完了' })).toBeInTheDocument();
    await dragByKeyboard(step, moves, key);
    expect(viewModel.calls).toEqual([call]);
    fireEvent.click(screen.getByRole('button', { name: '並び替え・削除完了' }));
    const boxes = screen.getAllByRole('textbox', { name: /工程\dのコメント/ });
    expect(boxes.slice(0, 3).map((box) => (box as HTMLTextAreaElement).value)).toEqual(firstTexts);
    // The new controllers report for their own slot, and filling them reported nothing.
    fireEvent.change(boxes[0]!, { target: { value: '先頭' } });
    expect(viewModel.noteItemModel.commentArray!.slice(0, 3)).toEqual([
      '先頭',
      ...firstTexts.slice(1),
    ]);
  });

  it('deletes a step after "削除" and keeps it after "キャンセル"', async () => {
    const viewModel = new FakeStepsViewModel();
    numberedNote(viewModel);
    viewModel.isReorderMode = true;
    renderArea(viewModel);
    fireEvent.click(screen.getByRole('button', { name: '工程2を削除' }));
    expect(await screen.findByText('削除しますか?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    await waitFor(() => expect(screen.queryByText('削除しますか?')).toBeNull());
    expect(viewModel.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '工程2を削除' }));
    fireEvent.click(screen.getByRole('button', { name: '削除' }));
    await waitFor(() => expect(viewModel.calls).toEqual(['delete 1']));
    expect(within(step(2)).getByText('工程3の本文')).toBeInTheDocument();
  });

  it('draws a line under every row but step 25', () => {
    const viewModel = new FakeStepsViewModel();
    viewModel.isReorderMode = true;
    viewModel.displayProcessCount = 25;
    renderArea(viewModel);
    const rows = screen.getAllByRole('listitem');
    const lined = rows.map(
      (row) => row.querySelector('[role="group"]')!.nextElementSibling !== null,
    );
    expect(lined.slice(0, 24).every(Boolean)).toBe(true);
    expect(lined[24]).toBe(false);
  });

  it('switches, and deletes a step, when the sortable list cannot be loaded', async () => {
    vi.resetModules();
    vi.doMock('./sortable-steps', () => {
      throw new Error('the file is gone');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { ProcessArea: UnsortableArea } = await import('./process-area');
      const viewModel = new FakeStepsViewModel();
      numberedNote(viewModel);
      function UnsortableScreen(): ReactElement {
        useViewModel(viewModel);
        const { dialog, show } = useVelkanoDialog();
        return (
          <>
            <UnsortableArea
              viewModel={viewModel}
              screenWidth={390}
              runLocked={(action) => void action()}
              showDialog={show}
            />
            {dialog}
          </>
        );
      }
      render(<UnsortableScreen />);
      fireEvent.click(screen.getByRole('button', { name: '並び替え・削除' }));
      expect(await screen.findByRole('button', { name: '並び替え・削除完了' })).toBeInTheDocument();
      // The rows are drawn without the drag handle's hooks.
      expect(screen.queryByRole('button', { name: '工程1を並び替え' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '工程2を削除' }));
      fireEvent.click(await screen.findByRole('button', { name: '削除' }));
      await waitFor(() => expect(viewModel.calls).toEqual(['delete 1']));
      fireEvent.click(screen.getByRole('button', { name: '並び替え・削除完了' }));
      expect(screen.getAllByRole('textbox', { name: /工程\dのコメント/ })[1]).toHaveValue(
        '工程3の本文',
      );
    } finally {
      vi.doUnmock('./sortable-steps');
    }
  });
});

const stepText = (n: number) => within(step(n)).getByRole('textbox');

/** Five steps with texts "t1" … "t5"; step 4's text holds an address. */
function quietArea(): FakeStepsViewModel {
  const viewModel = new FakeStepsViewModel();
  viewModel.displayProcessCount = 5;
  viewModel.noteItemModel.commentArray!.splice(0, 5, 't1', 't2', 't3', 't4 https://a.jp', 't5');
  render(<QuietScreen viewModel={viewModel} />);
  return viewModel;
}

describe('ProcessArea drawn by its own reads', () => {
  it.each<{
    change: string;
    act: (viewModel: FakeStepsViewModel) => void | Promise<void>;
    expectShown: () => void | Promise<void>;
  }>([
    {
      change: "step 4's text, set by the view model",
      act: (viewModel) => {
        viewModel.noteItemModel.commentArray![3] = 'new four';
        act(() => viewModel.tell());
      },
      expectShown: () => {
        expect(stepText(4)).toHaveValue('new four');
        expect(stepText(3)).toHaveValue('t3');
      },
    },
    {
      change: "step 4's image",
      act: (viewModel) => {
        viewModel.noteItemModel.imagePathArray![3] = '/four.jpg';
        act(() => viewModel.tell());
      },
      expectShown: async () => {
        expect(
          await within(step(4)).findByRole('button', { name: '編集する' }),
        ).toBeInTheDocument();
        expect(within(step(3)).queryByRole('button', { name: '編集する' })).toBeNull();
      },
    },
    {
      change: "the preview of step 4's address",
      act: (viewModel) => {
        viewModel.ogpDataList = [
          new ProcessOgpData('https://a.jp', OgResponse.fromJson({ status: 200, pageTitle: 'A' })),
        ];
        act(() => viewModel.tell());
      },
      expectShown: async () => {
        const card = await screen.findByRole('group', { name: 'A' });
        expect(step(4).parentElement).toContainElement(card);
      },
    },
    {
      change: "step 3's error mark",
      act: (viewModel) => {
        viewModel.processErrorList[2] = true;
        act(() => viewModel.tell());
      },
      expectShown: () => {
        expect(within(step(3)).getByText('コメントを入力してください。')).toBeInTheDocument();
        expect(within(step(4)).queryByText('コメントを入力してください。')).toBeNull();
      },
    },
    {
      change: 'the order, after step 2 is deleted (the view model tells nobody)',
      act: async () => {
        fireEvent.click(screen.getByRole('button', { name: '並び替え・削除' }));
        fireEvent.click(await screen.findByRole('button', { name: '工程2を削除' }));
        fireEvent.click(await screen.findByRole('button', { name: '削除' }));
        await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
        fireEvent.click(screen.getByRole('button', { name: '並び替え・削除完了' }));
      },
      expectShown: async () => {
        await waitFor(() => expect(stepText(2)).toHaveValue('t3'));
        expect(stepText(1)).toHaveValue('t1');
        expect(stepText(3)).toHaveValue('t4 https://a.jp');
        expect(stepText(5)).toHaveValue('');
      },
    },
    {
      change: 'the step count and the video link, elsewhere in the area',
      act: (viewModel) => {
        viewModel.displayProcessCount = 6;
        viewModel.noteItemModel.videoUrl = 'https://youtu.be/abcdefghijk';
        act(() => viewModel.tell());
      },
      expectShown: () => {
        expect(cards()).toHaveLength(6);
        expect(screen.getByRole('textbox', { name: '動画のURL' })).toHaveValue(
          'https://youtu.be/abcdefghijk',
        );
        expect(stepText(4)).toHaveValue('t4 https://a.jp');
      },
    },
  ])('shows a change of $change where it belongs', async ({ act: change, expectShown }) => {
    const viewModel = quietArea();
    await change(viewModel);
    await expectShown();
  });

  it('shows a typed text in its own step and keeps the others', () => {
    const viewModel = quietArea();
    fireEvent.change(stepText(2), { target: { value: 'typed' } });
    expect(viewModel.noteItemModel.commentArray![1]).toBe('typed');
    expect(stepText(2)).toHaveValue('typed');
    expect(stepText(1)).toHaveValue('t1');
    expect(stepText(3)).toHaveValue('t3');
  });
});
