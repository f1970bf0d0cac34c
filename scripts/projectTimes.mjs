// A Vitest reporter that prints, after the run, how long each test project took from its
// first test file starting to its last one ending (the projects run side by side).

const spans = new Map();

export default class ProjectTimes {
  onTestModuleStart(testModule) {
    const name = testModule.project.name;
    const span = spans.get(name) ?? { start: Date.now(), end: Date.now() };
    spans.set(name, span);
  }

  onTestModuleEnd(testModule) {
    const span = spans.get(testModule.project.name);
    if (span) span.end = Date.now();
  }

  onTestRunEnd() {
    for (const [name, { start, end }] of spans) {
      console.log(`time: test project ${name} ${((end - start) / 1000).toFixed(1)} s`);
    }
  }
}
