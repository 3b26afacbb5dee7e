// The system image picker: each launch answers the next scripted response (default: cancelled)
// and records the options it was opened with.
const control = {
  responses: [],
  launches: [],
  /** Queues the answer of the next launch: a picker response, or an Error to throw. */
  answerNext(response) {
    this.responses.push(response);
  },
  reset() {
    this.responses = [];
    this.launches = [];
  },
};

const launch = (kind) =>
  jest.fn(async (options) => {
    control.launches.push({ kind, options });
    const next = control.responses.shift() ?? { didCancel: true };
    if (next instanceof Error) throw next;
    return next;
  });

module.exports = {
  __control: control,
  launchCamera: launch('camera'),
  launchImageLibrary: launch('library'),
};
