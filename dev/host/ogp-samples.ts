/**
 * Link previews the simulated host answers for particular addresses ("GetOgpData"), so that
 * every kind of card can be seen: any other address gets the page form's editable answer.
 * Picture addresses point at the sample files on the host page's own origin.
 */
export const kOgpAddresses = {
  /** Page image and site icon both load. */
  article: 'https://example.com/maintenance/oil',
  /** The page image is missing; the site icon loads. */
  brokenImage: 'https://example.com/maintenance/brakes',
  /** Neither picture loads: the texts take the whole card. */
  brokenBoth: 'https://example.com/maintenance/tyres',
  /** A video page: the card is a player. */
  video: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
  /** The host has no preview (it answers the empty text). */
  none: 'https://example.com/no-preview',
  /** The host's preview call fails. */
  failing: 'https://example.com/host-error',
} as const;

/** The host's answer for `address`, or undefined when the address has no sample. */
export function ogpSampleAnswer(address: unknown, samplesUrl: URL): unknown {
  const picture = (name: string) => new URL(name, samplesUrl).href;
  const page = (fields: Record<string, string>) =>
    JSON.stringify({
      status: 200,
      url: address,
      siteName: 'Example',
      siteType: 'article',
      videoID: '',
      ...fields,
    });
  switch (address) {
    case kOgpAddresses.article:
      return page({
        pageTitle: 'エンジンオイル交換の手順とおすすめの工具',
        description: 'ドレンボルトの外し方から廃油の処理まで、写真付きで解説します。',
        image: picture('landscape.png'),
        favicon: picture('square.png'),
      });
    case kOgpAddresses.brokenImage:
      return page({
        pageTitle: 'ブレーキパッドの点検',
        description: '残量の見方と交換の目安。',
        image: picture('missing-picture.png'),
        favicon: picture('square.png'),
      });
    case kOgpAddresses.brokenBoth:
      return page({
        pageTitle: 'タイヤの空気圧',
        description: '月に一度は点検しましょう。',
        image: picture('missing-picture.png'),
        favicon: picture('missing-icon.png'),
      });
    case kOgpAddresses.video:
      return page({
        pageTitle: 'オイル交換の動画',
        siteType: 'video',
        videoID: 'M7lc1UVf-VE',
        image: picture('landscape.png'),
      });
    case kOgpAddresses.none:
      return '';
    case kOgpAddresses.failing:
      throw new Error('the preview of this page could not be made');
    default:
      return undefined;
  }
}
