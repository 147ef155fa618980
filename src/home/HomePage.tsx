/** The home page with its bottom tabs; until the tabs are built it is an empty page of its own. */
export function HomePage() {
  return <main data-testid="home-page" className="pl-home-page" style={{ minHeight: '100%' }} />;
}
