/*
 * Checks how route arguments become a gallery start and how the controller moves on from there.
 * Raw arguments pass the schema, `galleryStart` reads them into pictures and a start index, and
 * the controller takes that result.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { GalleryPageController } from './GalleryPageController';
import { galleryArgs, galleryStart } from './galleryArgs';

const image = (title: string | null) => ({
  title,
  address: `https://img/${title}`,
  priority: 1,
  imageAlt: null,
});

describe('the gallery', () => {
  it('opens at the tapped picture, follows the pager and thumbnails, and shows no caption for an untitled one', () => {
    const args = [
      { accommodation_image: [image('a'), image('b'), image(null), image('d'), image('e')] },
      { current_image: 2 },
    ];
    // The schema check comes first because `galleryStart` reads `current_image` without testing
    // that it is there.
    expect(z.safeParse(galleryArgs, args).success).toBe(true);
    const gallery = new GalleryPageController(galleryStart(args));
    expect([gallery.initial, gallery.current, gallery.caption]).toEqual([2, 2, '']);
    gallery.show(4);
    expect(gallery.caption).toBe('e');
    // With five pictures the last index is 4, so 9 is dropped and the fifth picture stays.
    gallery.show(9);
    expect(gallery.current).toBe(4);
  });

  it.each([
    ['no pictures', [{}, { current_image: 3 }], 0, 0],
    ['an unreadable list', [{ accommodation_image: 'x' }, { current_image: 1 }], 0, 0],
    [
      'an index past the end',
      [{ accommodation_image: [image('a'), image('b')] }, { current_image: 7 }],
      2,
      1,
    ],
  ])('%s: %j', (_case, args, count, current) => {
    // An index of 7 with two pictures is cut to 1, the last one. With no pictures the upper bound
    // is held at 0, so the result is 0 and not -1.
    const start = galleryStart(args);
    expect([start.images.length, start.current]).toEqual([count, current]);
  });
});
