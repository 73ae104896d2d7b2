import { describe, expect, it, vi } from 'vitest';
import { PreviewCache } from './preview-cache';

function deferredScale() {
  const calls: string[] = [];
  const answers = new Map<string, (file: string | null) => void>();
  const scale = (path: string) => {
    calls.push(path);
    return new Promise<string | null>((resolve) => answers.set(path, resolve));
  };
  return { calls, answers, scale };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PreviewCache', () => {
  it('scales each path once, however often it is asked for', async () => {
    const { calls, answers, scale } = deferredScale();
    const cache = new PreviewCache(scale);
    cache.request('/a');
    cache.request('/a');
    answers.get('/a')!('/a-small');
    await settle();
    cache.request('/a');
    expect(calls).toEqual(['/a']);
    expect(cache.entry('/a')).toEqual({ state: 'ready', file: '/a-small' });
  });

  it('remembers a preview that cannot be made until its entry goes', async () => {
    const cache = new PreviewCache(() => Promise.resolve(null));
    const failing = new PreviewCache(() => Promise.reject(new Error('host')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    cache.request('/a');
    failing.request('/a');
    await settle();
    expect(cache.entry('/a')).toEqual({ state: 'failed' });
    expect(failing.entry('/a')).toEqual({ state: 'failed' });
  });

  it('drops a scaling that ends after its entry was removed or the cache emptied', async () => {
    const { calls, answers, scale } = deferredScale();
    const cache = new PreviewCache(scale);
    const told = vi.fn();
    cache.subscribe(told);
    cache.request('/a');
    cache.request('/b');
    cache.remove('/a');
    cache.clear();
    answers.get('/a')!('/old-a');
    answers.get('/b')!('/old-b');
    await settle();
    expect(cache.entry('/a')).toBeUndefined();
    expect(cache.entry('/b')).toBeUndefined();
    cache.request('/a');
    expect(calls).toEqual(['/a', '/b', '/a']);
    expect(told).toHaveBeenCalledTimes(2);
  });
});
