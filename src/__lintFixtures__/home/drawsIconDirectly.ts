/*
 * Imports an icon straight from the wrapped library, which the lint reports.
 */
import { Plane } from 'lucide-react';

export const glyph = Plane;
