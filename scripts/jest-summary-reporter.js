// Jest prints its own summary last, so the one-line tally is written on exit
// to stay the final line of the output (CI greps it).
class SummaryReporter {
  onRunComplete(_contexts, results) {
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    process.once('exit', () => {
      process.stdout.write(`${passed} passed, ${failed} failed\n`);
    });
  }
}
module.exports = SummaryReporter;
