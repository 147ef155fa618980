import '@/ui/elements/detailTabBar.css';

/**
 * The tabs across the top of a trip's detail (stops, seats, rules…): equal cells, the chosen one blue
 * and underlined.
 */
export function DetailTabBar({
  titles,
  selectedIndex,
  onSelect,
}: {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div
      className="pl-detail-tab-bar"
      role="tablist"
      style={{ gridTemplateColumns: `repeat(${titles.length}, 1fr)` }}
    >
      {titles.map((caption, i) => (
        <button
          key={caption}
          type="button"
          role="tab"
          aria-selected={selectedIndex === i}
          className="pl-detail-tab-bar__tab"
          onClick={() => onSelect(i)}
        >
          {caption}
        </button>
      ))}
    </div>
  );
}
