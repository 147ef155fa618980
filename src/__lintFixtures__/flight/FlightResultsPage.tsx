/**
 * Renders an empty `main`, a screen for other fixtures to import.
 */
export function FlightResultsPage() {
  return <main />;
}
