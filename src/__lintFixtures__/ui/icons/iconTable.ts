/*
 * Lists an icon component by reference; nothing is rendered here.
 */
import { Plane } from 'lucide-react';

export const drawings = [Plane];
