/**
 * Drawings the kit and the screens use by name where no glyph code point stands for them (dialog
 * pictures, field toggles). Screens take them from here, so the icon library stays behind this folder.
 */
export { Armchair, BedDouble, BellRing, Check, CloudDownload, CloudOff, Eye, EyeOff, Hourglass, MessageSquareText, X } from 'lucide-react';
