/*
 * Checks how the base URL is chosen from the build kind and the host's answer, and which paths may
 * be appended to it. The counting fake host shows whether the host was asked at all.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCTION_HOST } from './settings';
import { addressOnBase, UrlCommon, VelkanoOldApiUrl, type DomainSource } from './url';

/** A host that answers "FetchDomain" with `domain` and counts the calls. */
function hostAnswering(domain: string | null): DomainSource & { calls: number } {
  return {
    calls: 0,
    fetchDomain() {
      // Counted through `this`, so `fetchDomain` must be called as a method of the object.
      this.calls++;
      return Promise.resolve(domain);
    },
  };
}

describe('UrlCommon.getHomeUrl', () => {
  // Columns: label, release flag, the host's answer, expected URL, expected number of host calls.
  // Only null falls back to the production host.
  it.each([
    ['a release build, without asking', true, 'dev.example.jp', `https://${PRODUCTION_HOST}`, 0],
    ["the host's domain", false, 'dev.example.jp', 'https://dev.example.jp', 1],
    ['the empty domain as it is', false, '', 'https://', 1],
    ['the production host for no domain', false, null, `https://${PRODUCTION_HOST}`, 1],
  ])('gives %s', async (_, release, domain, expected, calls) => {
    const host = hostAnswering(domain);
    await expect(UrlCommon.getHomeUrl(host, release)).resolves.toBe(expected);
    expect(host.calls).toBe(calls);
  });

  // A rejected host call is passed on to the caller; it does not count as "no domain".
  it('fails with the host outside a release build', async () => {
    const failing: DomainSource = { fetchDomain: () => Promise.reject(new Error('no host')) };
    await expect(UrlCommon.getHomeUrl(failing, false)).rejects.toThrow('no host');
  });

  it("puts the form interface's read address on the host's domain", async () => {
    const base = await UrlCommon.getHomeUrl(hostAnswering('dev.example.jp'), false);
    expect(VelkanoOldApiUrl.getUrlGet(base)).toBe('https://dev.example.jp/api/get.aspx');
  });
});

describe('addressOnBase', () => {
  const base = 'https://www.velkano.jp';
  it.each([
    ['/p/1', 'https://www.velkano.jp/p/1'],
    ['', 'https://www.velkano.jp'],
    ['?q=1', 'https://www.velkano.jp?q=1'],
    ['.evil.example/x', null],
    ['@evil.example/x', null],
    [':8080/x', null],
    ['x', null],
    [':bad', null],
  ])('joins %j to %s', (path, expected) => {
    expect(addressOnBase(base, path)).toBe(expected);
  });

  it('keeps a development base with its port', () => {
    expect(addressOnBase('https://dev.example.jp:8443', '/p/1')).toBe(
      'https://dev.example.jp:8443/p/1',
    );
  });
});
