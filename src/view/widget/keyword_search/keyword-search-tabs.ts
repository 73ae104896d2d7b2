import { SearchContentType } from '../../../const/search-content-type';

const kTabIcons: Partial<Record<SearchContentType, string>> = {
  [SearchContentType.GARAGE]: 'assets/icon_tab_usercar_white.png',
  [SearchContentType.BLOG]: 'assets/icon_tab_blog_white.png',
  [SearchContentType.PARTS_REVIEW]: 'assets/icon_tab_partreview_white.png',
  [SearchContentType.NOTE]: 'assets/icon_tab_note_white.png',
  [SearchContentType.USER]: 'assets/icon_tab_user_white.png',
  [SearchContentType.PHOTO_GALLERY]: 'assets/icon_tab_gallery_white.png',
  [SearchContentType.ALBUM]: 'assets/icon_tab_photoalbum_white.png',
  [SearchContentType.GROUP]: 'assets/icon_tab_group_white.png',
  [SearchContentType.QA]: 'assets/icon_tab_qa_white.png',
  [SearchContentType.SPOT]: 'assets/icon_tab_spot_white.png',
};

/** The icon before a results tab's title; empty for none (the ALL tab). */
export function keywordSearchTabIcon(type: SearchContentType): string {
  return kTabIcons[type] ?? '';
}
