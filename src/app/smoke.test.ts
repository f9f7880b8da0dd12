// Checks only that the test runner starts and evaluates an assertion.
describe('workspace', () => {
  it('runs unit tests', () => {
    expect(1 + 1).toBe(2);
  });
});
