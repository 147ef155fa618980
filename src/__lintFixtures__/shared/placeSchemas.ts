/*
 * Builds one object shape, a string `code`, in both zod flavours.
 */
import * as mini from 'zod/mini';
import { z } from 'zod';

export const lightPlace = mini.object({ code: mini.string() });
export const classicPlace = z.object({ code: z.string() });
