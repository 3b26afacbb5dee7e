// Scripted Android runtime permissions: each permission has a status that checks read and a
// request answer ('granted', 'denied' or 'never_ask_again'); a granted request grants it.
const statuses = new Map();
const answers = new Map();

const control = {
  requests: [],
  /** Whether `permission` is held now. */
  setGranted(permission, granted) {
    statuses.set(permission, Boolean(granted));
  },
  /** What the next requests of `permission` answer. */
  setRequestAnswer(permission, answer) {
    answers.set(permission, answer);
  },
  reset() {
    statuses.clear();
    answers.clear();
    this.requests = [];
  },
};

module.exports = {
  __esModule: true,
  __control: control,
  default: {
    checkPermission: async (permission) => statuses.get(permission) === true,
    requestPermission: async (permission) => {
      control.requests.push(permission);
      if (statuses.get(permission) === true) return 'granted';
      const answer = answers.get(permission) ?? 'denied';
      if (answer === 'granted') statuses.set(permission, true);
      return answer;
    },
    shouldShowRequestPermissionRationale: async () => false,
    requestMultiplePermissions: async (permissions) => {
      const result = {};
      for (const permission of permissions) {
        result[permission] =
          statuses.get(permission) === true ? 'granted' : (answers.get(permission) ?? 'denied');
      }
      return result;
    },
  },
};
