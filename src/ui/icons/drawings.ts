/**
 * Drawings the kit and the screens use by name where no glyph code point stands for them (dialog
 * pictures, field toggles). Screens take them from here, so the icon library stays behind this folder.
 */
export {
  Armchair,
  BadgeDollarSign,
  BedDouble,
  BellRing,
  Check,
  CloudDownload,
  Earth,
  EllipsisVertical,
  Eye,
  EyeOff,
  Headphones,
  Hourglass,
  Map,
  MessageSquareText,
  Ticket,
  TrainFront,
  Wallet,
  X,
} from 'lucide-react';
export { CloudOff } from './CloudOff';

/** Any of the drawings above, for parts that take one as a value. */
export type { LucideIcon as Drawing } from 'lucide-react';
