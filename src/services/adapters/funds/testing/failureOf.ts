/** The rejection of a promise that must fail; a promise that succeeds fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value: unknown) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
    (reason: unknown) => reason,
  );
}
