/**
 * What stands while a page's chunk or its binding loads: the plain page background, with no spinner
 * and no text, so a quick load shows no flash.
 */
export function RouteFallback() {
  return (
    <div className="pl-route-fallback" style={{ height: '100%', background: 'var(--color-background)' }} />
  );
}
