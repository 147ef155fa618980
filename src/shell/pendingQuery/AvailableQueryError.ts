/** A payload that is no query, or a query that names no product or page that can take it. */
export class AvailableQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AvailableQueryError';
  }
}
