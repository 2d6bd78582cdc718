import './TabbedHeader.css';

export interface TabbedHeaderProps<Tab extends string> {
  title: string;
  /** Each tab's id and label, in the order shown. */
  tabs: ReadonlyArray<{ id: Tab; label: string }>;
  /** The tab shown; a value that names no tab leaves every tab off. */
  selected: string;
  onSelect: (tab: Tab) => void;
}

/** A screen's sticky title over its tab bar; the tab shown is underlined. */
export function TabbedHeader<Tab extends string>({ title, tabs, selected, onSelect }: TabbedHeaderProps<Tab>) {
  return (
    <header className="tabbed-header">
      <h1>{title}</h1>
      <div className="tabbed-header__tabs" role="tablist">
        {tabs.map(({ id, label }) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={id === selected}
            className={`tabbed-header__tab${id === selected ? ' tabbed-header__tab--on' : ''}`}
            onClick={() => onSelect(id)}
          >
            {label}
          </button>
        ))}
      </div>
    </header>
  );
}
