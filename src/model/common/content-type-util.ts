/*
 * Gives the asset path of a content kind's blue icon, grey icon or no-photo placeholder. One
 * table, keyed by the enum's numeric codes, serves the three lookups, and its `Record` type makes
 * the compiler demand a row for every kind. The lookups accept null, so the result of
 * `ContentTypeByCode.contentType` can be passed straight in: code 6 names no kind, gives null and
 * ends as the empty text.
 */
import { ContentType } from '../../const/content-type';

interface ContentImages {
  blue: string;
  /**
   * Empty for a kind that has no grey icon, such as `USERCAR`, so check it before use.
   */
  gray: string;
  /**
   * Shown in place of a missing picture; `ALBUM` and `ALBUMPHOTO` share one.
   */
  noPhoto: string;
}

// The file names differ between the columns on purpose ("partreview", "whats", no "_blue"
// for albums): they are the asset names as shipped.
const images: Readonly<Record<ContentType, ContentImages>> = {
  [ContentType.BLOG]: {
    blue: 'assets/icon_tab_blog_blue.png',
    gray: 'assets/icon_blog.png',
    noPhoto: 'assets/no_photo_blog.png',
  },
  [ContentType.PARTS_REVIEW]: {
    blue: 'assets/icon_tab_partsreview_blue.png',
    gray: 'assets/icon_partsreview.png',
    noPhoto: 'assets/no_photo_partreview.png',
  },
  [ContentType.NOTE]: {
    blue: 'assets/icon_tab_note_blue.png',
    gray: 'assets/icon_note.png',
    noPhoto: 'assets/no_photo_note.png',
  },
  [ContentType.PHOTO_GALLERY]: {
    blue: 'assets/icon_tab_gallery_blue.png',
    gray: 'assets/icon_gallery.png',
    noPhoto: 'assets/no_photo_gallery.png',
  },
  [ContentType.SPOT]: {
    blue: 'assets/icon_tab_spot_blue.png',
    gray: 'assets/icon_spot.png',
    noPhoto: 'assets/no_photo_spot.png',
  },
  [ContentType.USERCAR]: {
    blue: 'assets/icon_tab_usercar_blue.png',
    gray: '',
    noPhoto: 'assets/no_photo_usercar.png',
  },
  [ContentType.GROUP]: {
    blue: 'assets/icon_tab_group_blue.png',
    gray: '',
    noPhoto: 'assets/no_photo_group.png',
  },
  [ContentType.NANISITERU]: {
    blue: 'assets/icon_tab_what_blue.png',
    gray: 'assets/icon_whats.png',
    noPhoto: 'assets/no_photo_what.png',
  },
  [ContentType.CAR_REVIEW]: {
    blue: 'assets/icon_tab_review_blue.png',
    gray: '',
    noPhoto: 'assets/no_photo_review.png',
  },
  [ContentType.PROFILE]: {
    blue: 'assets/icon_tab_user_blue.png',
    gray: '',
    noPhoto: 'assets/no_photo_user.png',
  },
  [ContentType.QA]: {
    blue: 'assets/icon_tab_qa_blue.png',
    gray: '',
    noPhoto: 'assets/no_photo_qa.png',
  },
  [ContentType.ALBUM]: {
    blue: 'assets/icon_tab_photoalbum.png',
    gray: 'assets/icon_photoalbum.png',
    noPhoto: 'assets/no_photo_photoalbum.png',
  },
  [ContentType.ALBUMPHOTO]: {
    blue: 'assets/icon_tab_photoalbum.png',
    gray: '',
    noPhoto: 'assets/no_photo_photoalbum.png',
  },
};

/** Asset paths of each content kind's icons and placeholder; no kind gives the empty text. */
export class ContentTypeUtil {
  /**
   * The loose `== null` catches undefined as well as null. A number outside the enum, forced in by
   * a cast, would find no row and throw.
   */
  static contentImageBlue(kind: ContentType | null | undefined): string {
    return kind == null ? '' : images[kind].blue;
  }

  /**
   * The empty text has two meanings here: no kind was given, or the kind has no grey icon.
   */
  static contentImageGray(kind: ContentType | null | undefined): string {
    return kind == null ? '' : images[kind].gray;
  }

  static getNoPhotoPath(kind: ContentType | null | undefined): string {
    return kind == null ? '' : images[kind].noPhoto;
  }
}
