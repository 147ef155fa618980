import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import '@/ui/sheet/sheetHeader.css';

/** A result sheet's title bar: the centred bold title with the close icon at its left. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <header className="pl-sheet-header">
      <h2>{title}</h2>
      <button type="button" className="pl-sheet-header__close" aria-label="بستن" onClick={onClose}>
        <PeloraIcon icon={PeloraIcons.close} />
      </button>
    </header>
  );
}
