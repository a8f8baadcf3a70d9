/* A failed store operation: the text the page is answered with, and the statement for the host log. */
export class StoreError extends Error {
  constructor(
    message: string,
    readonly statement?: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}
