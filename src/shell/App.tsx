/** Placeholder root until the app shell lands: shows that the page, the font and the direction are right. */
export function App() {
  return (
    <main data-testid="app-root" style={{ padding: 16 }}>
      <h1 style={{ color: 'var(--color-primary)', fontFamily: 'yekan' }}>پلورا</h1>
    </main>
  );
}
