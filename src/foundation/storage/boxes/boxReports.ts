/**
 * Where unreadable stored records are reported: the console until start-up hands over the logger. A
 * module of its own, so the logger can be handed over without bringing the boxes and their database
 * library onto the first screen.
 */
type Reporter = (message: string) => void;

let report: Reporter = (message) => console.warn(message);

/** Where unreadable records are reported (the logger, once it is up). */
export function setTypedBoxReporter(reporter: Reporter): void {
  report = reporter;
}

export function reportBoxProblem(message: string): void {
  report(message);
}
