import '@/ui/appbar/appbar.css';

/**
 * The blue bar of a page with one centred title and no buttons, drawn without the page's own code: what
 * a home tab shows over the connection message while the network cannot bring the tab's page.
 */
export function TitleBar({ title }: { title: string }) {
  return (
    <header className="pl-appbar" dir="rtl" data-testid="title-bar">
      <div className="pl-appbar__title-area">
        <h1 className="pl-appbar__center-title">{title}</h1>
      </div>
    </header>
  );
}
