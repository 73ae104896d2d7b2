import { SearchContentType } from '../../../const/search-content-type';

export interface KeywordSearchTab {
  readonly type: SearchContentType;
  /** The icon before the title; empty for none. */
  readonly icon: string;
}

/** The tabs of the results screen, left to right. */
export const kKeywordSearchTabs: readonly KeywordSearchTab[] = [
  { type: SearchContentType.ALL, icon: '' },
  { type: SearchContentType.GARAGE, icon: 'assets/icon_tab_usercar_white.png' },
  { type: SearchContentType.BLOG, icon: 'assets/icon_tab_blog_white.png' },
  { type: SearchContentType.PARTS_REVIEW, icon: 'assets/icon_tab_partreview_white.png' },
  { type: SearchContentType.NOTE, icon: 'assets/icon_tab_note_white.png' },
  { type: SearchContentType.USER, icon: 'assets/icon_tab_user_white.png' },
  { type: SearchContentType.PHOTO_GALLERY, icon: 'assets/icon_tab_gallery_white.png' },
  { type: SearchContentType.ALBUM, icon: 'assets/icon_tab_photoalbum_white.png' },
  { type: SearchContentType.GROUP, icon: 'assets/icon_tab_group_white.png' },
  { type: SearchContentType.QA, icon: 'assets/icon_tab_qa_white.png' },
  { type: SearchContentType.SPOT, icon: 'assets/icon_tab_spot_white.png' },
];
