import { describe, expect, it } from 'vitest';
import { ContentTypeUtil } from '../model/common/content-type-util';
import { ContentType, ContentTypeByCode } from './content-type';

describe('content kinds', () => {
  it.each([
    [
      1,
      ContentType.BLOG,
      'assets/icon_tab_blog_blue.png',
      'assets/icon_blog.png',
      'assets/no_photo_blog.png',
    ],
    [
      2,
      ContentType.PARTS_REVIEW,
      'assets/icon_tab_partsreview_blue.png',
      'assets/icon_partsreview.png',
      'assets/no_photo_partreview.png',
    ],
    [
      3,
      ContentType.NOTE,
      'assets/icon_tab_note_blue.png',
      'assets/icon_note.png',
      'assets/no_photo_note.png',
    ],
    [
      4,
      ContentType.PHOTO_GALLERY,
      'assets/icon_tab_gallery_blue.png',
      'assets/icon_gallery.png',
      'assets/no_photo_gallery.png',
    ],
    [
      5,
      ContentType.SPOT,
      'assets/icon_tab_spot_blue.png',
      'assets/icon_spot.png',
      'assets/no_photo_spot.png',
    ],
    [7, ContentType.USERCAR, 'assets/icon_tab_usercar_blue.png', '', 'assets/no_photo_usercar.png'],
    [10, ContentType.GROUP, 'assets/icon_tab_group_blue.png', '', 'assets/no_photo_group.png'],
    [
      11,
      ContentType.NANISITERU,
      'assets/icon_tab_what_blue.png',
      'assets/icon_whats.png',
      'assets/no_photo_what.png',
    ],
    [
      12,
      ContentType.CAR_REVIEW,
      'assets/icon_tab_review_blue.png',
      '',
      'assets/no_photo_review.png',
    ],
    [24, ContentType.PROFILE, 'assets/icon_tab_user_blue.png', '', 'assets/no_photo_user.png'],
    [28, ContentType.QA, 'assets/icon_tab_qa_blue.png', '', 'assets/no_photo_qa.png'],
    [
      47,
      ContentType.ALBUM,
      'assets/icon_tab_photoalbum.png',
      'assets/icon_photoalbum.png',
      'assets/no_photo_photoalbum.png',
    ],
    [
      48,
      ContentType.ALBUMPHOTO,
      'assets/icon_tab_photoalbum.png',
      '',
      'assets/no_photo_photoalbum.png',
    ],
  ])('code %i is %s with its images', (code, kind, blue, gray, noPhoto) => {
    const found = ContentTypeByCode.contentType(code);
    expect(found).toBe(kind);
    expect(ContentTypeUtil.contentImageBlue(found)).toBe(blue);
    expect(ContentTypeUtil.contentImageGray(found)).toBe(gray);
    expect(ContentTypeUtil.getNoPhotoPath(found)).toBe(noPhoto);
  });

  it.each([0, 6, 8, 9, 13, 23, 25, 29, 46, 49, -1, 1.5])('code %d is no kind', (code) => {
    const found = ContentTypeByCode.contentType(code);
    expect(found).toBeNull();
    expect(ContentTypeUtil.contentImageBlue(found)).toBe('');
    expect(ContentTypeUtil.contentImageGray(found)).toBe('');
    expect(ContentTypeUtil.getNoPhotoPath(found)).toBe('');
  });
});
