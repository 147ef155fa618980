/**
 * The sandbox's banner text carries an `onerror` attribute, to prove that the sanitiser drops it.
 * Recent Chromium (156 here) reports a blocked inline handler as soon as such markup is parsed,
 * even into the inert document the sanitiser reads it in, though nothing runs: that report is the
 * policy at work, not a fault of the page. Everything else the policy reports still is.
 */
export function isBlockedInlineHandler(report: string): boolean {
  return report.startsWith('script-src-attr') || report.startsWith('Executing inline event handler violates');
}
