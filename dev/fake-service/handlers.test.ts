// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  registerFileRoute,
  registerFormCommand,
  registerJsonRoute,
  type FormEndpoint,
} from './handlers';
import { setupFakeServiceServer } from './node-server';

/**
 * One server and its db serve all the tests below. The recorder must be empty again after each
 * reset, because later tests count or list every request recorded so far.
 */
const service = setupFakeServiceServer();

beforeAll(() => service.listen());
afterEach(() => service.reset());
afterAll(() => service.close());

function form(entries: [string, string | Blob][]): FormData {
  const body = new FormData();
  for (const [name, value] of entries) {
    // Only a Blob may be appended with a file name. The name makes the part arrive as a File,
    // which formHandler puts in `files`, while strings go to `fields`.
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, 'a.png');
  }
  return body;
}

describe('the form interface', () => {
  it('hands a known cmd to its handler with the endpoint, fields and files', async () => {
    const seen: Array<[FormEndpoint, string | undefined, number | undefined]> = [];
    const unregister = registerFormCommand('like', ({ endpoint, fields, files }) => {
      seen.push([endpoint, fields.get('pn'), files.get('image1')?.size]);
      return HttpResponse.json({ status: '2000' });
    });
    try {
      const body = form([
        ['cmd', 'like'],
        ['pn', '2'],
        ['image1', new Blob([new Uint8Array(3)], { type: 'image/png' })],
      ]);
      const answer = await fetch('https://www.velkano.jp/api/update.aspx', {
        method: 'POST',
        body,
      });
      expect(await answer.json()).toEqual({ status: '2000' });
    } finally {
      // The command sits in a module-level map of handlers.ts until this call, so it has to run
      // even when an assertion above throws.
      unregister();
    }
    // "update" comes from the address update.aspx, and 3 is the byte length of the Uint8Array sent
    // as image1.
    expect(seen).toEqual([['update', '2', 3]]);
    expect(service.db.recorder.last().form).toEqual([
      ['cmd', 'like'],
      ['pn', '2'],
      ['image1', { fileName: 'a.png', type: 'image/png', size: 3 }],
    ]);
  });

  // The first two bodies parse as forms and fail at the command lookup. The plain string is sent
  // as text, so formData() rejects and the request is recorded with a null form before the 400.
  it.each([
    ['an unknown cmd', form([['cmd', 'nothing']])],
    ['no cmd', form([['pn', '1']])],
    ['a body that is not a form', 'cmd=like'],
  ])('answers 400 with a JSON error for %s, and records it', async (_, body) => {
    const answer = await fetch('http://localhost:5173/api/get.aspx', { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ status: '400' });
    expect(service.db.recorder.requests).toHaveLength(1);
  });

  it('takes no GET', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The form addresses are registered for POST only, so no handler matches a GET and the fetch
    // rejects instead of getting an error status.
    await expect(fetch('https://www.velkano.jp/api/get.aspx')).rejects.toThrow();
  });
});

describe('stored files', () => {
  it('answers a registered name on any host and 404 for any other', async () => {
    const unregister = registerFileRoute('laptime/a.png', () => new Response('png'));
    try {
      const found = await fetch('https://cdn.velkano.test/files/laptime/a.png');
      expect([found.status, await found.text()]).toEqual([200, 'png']);
      expect((await fetch('https://cdn.velkano.test/files/laptime/b.png')).status).toBe(404);
    } finally {
      unregister();
    }
    // fileHandler records before it looks up the name, so the 404 is listed too.
    expect(service.db.recorder.requests.map((request) => request.path)).toEqual([
      '/files/laptime/a.png',
      '/files/laptime/b.png',
    ]);
  });
});

describe('the JSON interface', () => {
  it('hands a known route its query and answers 404 for others', async () => {
    const unregister = registerJsonRoute('GET', '/tag/recommend/', ({ query }) =>
      HttpResponse.json({ keyword: query.get('keyword') }),
    );
    try {
      const found = await fetch('https://www.velkano.jp/api/v1.0/tag/recommend/?keyword=k');
      expect(await found.json()).toEqual({ keyword: 'k' });
      // The method is part of the route key: "PUT /tag/recommend/" is not registered although the
      // GET is, and the handler itself answers 404.
      const missing = await fetch('https://www.velkano.jp/api/v1.0/tag/recommend/', {
        method: 'PUT',
      });
      expect(missing.status).toBe(404);
    } finally {
      unregister();
    }
  });
});
