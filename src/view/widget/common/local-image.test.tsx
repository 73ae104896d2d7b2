/*
 * Renders pictures from fake file readers while recorders stand in for the browser's object URL
 * functions. `created` and `revoked` list the URLs in call order, which lets the tests check that
 * pictures are released in time and that late answers make none.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalImage } from './local-image';

let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  // Numbering restarts for each test, so its first picture is `blob:test/1`.
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${(next += 1)}`;
    created.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const bytes = (path: string) => Promise.resolve(new TextEncoder().encode(path));

describe('LocalImage', () => {
  it('revokes the old picture when the path changes and the last one when it leaves', async () => {
    const view = render(<LocalImage path="/docs/a" read={bytes} alt="画像" />);
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/1'));
    view.rerender(<LocalImage path="/docs/b" read={bytes} alt="画像" />);
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/2'));
    expect(revoked).toEqual(['blob:test/1']);
    view.unmount();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it('drops the answer for a path that was replaced before it came', async () => {
    // Assigned inside the promise's executor, which runs as soon as `read` is called for the old
    // path; the `!` tells the compiler that it is set before use.
    let finishOld!: (value: Uint8Array) => void;
    const read = vi.fn((path: string) =>
      path === '/docs/old'
        ? new Promise<Uint8Array>((resolve) => (finishOld = resolve))
        : bytes(path),
    );
    const view = render(<LocalImage path="/docs/old" read={read} alt="画像" />);
    view.rerender(<LocalImage path="/docs/new" read={read} alt="画像" />);
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/1'));
    finishOld(new Uint8Array([1]));
    // Gives the component's handler for the old answer, queued by `finishOld`, its turn before the
    // check. Without this wait the list would look right even if the answer were not dropped.
    await Promise.resolve();
    expect(created).toEqual(['blob:test/1']);
  });

  it('reads once per path although the view hands a new reader on each render', async () => {
    const read = vi.fn(bytes);
    // Each render passes a new arrow function, and both lead to the same spy, so the spy counts
    // reads across renders.
    const view = render(<LocalImage path="/docs/a" read={(path) => read(path)} alt="画像" />);
    view.rerender(<LocalImage path="/docs/a" read={(path) => read(path)} alt="画像" />);
    await waitFor(() => expect(screen.getByRole('img')).toBeInTheDocument());
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('shows a grey box for a file that cannot be read', async () => {
    render(
      <LocalImage path="/docs/gone" read={() => Promise.reject(new Error('missing'))} alt="画像" />,
    );
    // Nothing is drawn until the read fails, so the query throws and is retried. The grey box has
    // the image role but no `src`, which tells it from a real picture.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: '画像' })).not.toHaveAttribute('src'),
    );
    expect(created).toEqual([]);
  });
});
