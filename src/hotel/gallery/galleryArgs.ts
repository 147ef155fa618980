import * as z from 'zod/mini';
import { readModel } from '@/foundation/envelope/readModel';
import { ImageFile } from '@/hotel/data/models/hotelInformation';

const imagesSchema = z.array(ImageFile.schema);

/** "/gallery_page": [{"accommodation_image": the pictures, or nothing}, {"current_image": the first shown}]. */
export const galleryArgs = z.custom<unknown[]>(
  (args) =>
    Array.isArray(args) &&
    typeof (args[1] as { current_image?: unknown } | undefined)?.current_image === 'number',
  'no gallery arguments',
);

export interface GalleryStart {
  readonly images: ImageFile[];
  readonly current: number;
}

/** The pictures (none when absent or unreadable) and the first one shown, kept within the list. */
export function galleryStart(args: unknown[]): GalleryStart {
  const raw = (args[0] as { accommodation_image?: unknown } | undefined)?.accommodation_image;
  const read = raw === undefined || raw === null ? null : readModel(imagesSchema, raw);
  const images = read?.type === 'right' ? read.value : [];
  const asked = Math.round((args[1] as { current_image: number }).current_image);
  return { images, current: Math.max(0, Math.min(asked, Math.max(0, images.length - 1))) };
}
