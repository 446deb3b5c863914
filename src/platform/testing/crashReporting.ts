import type {
  CrashReporting,
  CrashReportingOptions,
  Extra,
  Tags,
} from '@/platform/crashReporting.types';

import { registerFake } from './registry';

export interface RecordedReport {
  error: unknown;
  extra?: Extra;
  /** The tags in force when the report was made. */
  tags: Tags;
  /** Whether the service, as set up, would send it. */
  sent: boolean;
}

interface State {
  options?: CrashReportingOptions;
  tags: Tags;
  reports: RecordedReport[];
  wrapped: string[];
  startAsked: boolean;
}

let state: State;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Mirrors what the service does with an error: nothing before set-up or when
// disabled, and nothing for a message that an ignored entry matches.
function wouldSend(error: unknown): boolean {
  const options = state.options;
  if (!options?.enabled) return false;
  const message = messageOf(error);
  return !options.ignoreErrors.some((entry) =>
    typeof entry === 'string' ? message.includes(entry) : entry.test(message),
  );
}

export const crashReporting: CrashReporting = {
  init(options) {
    state.options = options;
  },
  startWhenIdle() {
    state.startAsked = true;
  },
  setTags(tags) {
    state.tags = { ...state.tags, ...tags };
  },
  captureException(error, extra) {
    state.reports.push({ error, extra, tags: { ...state.tags }, sent: wouldSend(error) });
  },
  wrap(screen) {
    state.wrapped.push(screen.displayName ?? screen.name);
    return screen;
  },
};

export const fakeCrashReporting = {
  get options() {
    return state.options;
  },
  get tags() {
    return state.tags;
  },
  get reports() {
    return state.reports;
  },
  get sentReports() {
    return state.reports.filter((report) => report.sent);
  },
  get wrapped() {
    return state.wrapped;
  },
  /** Whether the app said it is ready for the service to start. */
  get startAsked() {
    return state.startAsked;
  },
};

registerFake(() => {
  state = { tags: {}, reports: [], wrapped: [], startAsked: false };
});
