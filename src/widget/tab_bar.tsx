import './tab_bar.css';

/** A row of tabs on the primary colour; the chosen one is underlined. */
export function TabBar({ tabs, selected, onSelect, small = false }: { tabs: readonly string[]; selected: number; onSelect: (index: number) => void; small?: boolean }) {
  return (
    <div className={`tessarin-tab-bar${small ? ' is-small' : ''}`} role="tablist">
      {tabs.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="tessarin-tab"
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
