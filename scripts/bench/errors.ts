/** A benchmark was started with options it does not know or cannot use. */
export class BenchUsageError extends Error {
  override name = 'BenchUsageError';
}

/** The match a benchmark plays in the browser stopped on an error of the table. */
export class BenchMatchStoppedError extends Error {
  override name = 'BenchMatchStoppedError';
  constructor(status: string) {
    super(`the match stopped: ${status}`);
  }
}
