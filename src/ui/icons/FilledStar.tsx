import { forwardRef } from 'react';
import type { LucideIcon, LucideProps } from 'lucide-react';
import Star from 'lucide-react/icons/star';

/**
 * The icon set's star (0xe9ac): solid, filled in its stroke's colour. A rating's stars drawn as outlines
 * read as empty ones, a five-star hotel as none.
 */
const FilledStar = forwardRef<SVGSVGElement, LucideProps>(function FilledStar(props, ref) {
  return <Star ref={ref} fill="currentColor" {...props} />;
}) as LucideIcon;

export default FilledStar;
