import type { Analytics, ScreenViewParams } from '../analytics';
import { registerFake } from './registry';

interface LoggedEvent {
  name: string;
  params: Record<string, unknown>;
}

let events: LoggedEvent[] = [];
let screenViews: ScreenViewParams[] = [];

export const analytics: Analytics = {
  async logEvent(name, params) {
    events.push({ name, params });
  },
  async logScreenView(params) {
    screenViews.push(params);
  },
};

export const fakeAnalytics = {
  get events() {
    return events;
  },
  get screenViews() {
    return screenViews;
  },
};

registerFake(() => {
  events = [];
  screenViews = [];
});
