// jest-expo swaps the global `performance` for React Native's, which lacks the
// resource-timing call that undici's fetch makes when a connection fails (and
// looks up once, when it loads). Tests have no use for resource timing.
const timing = performance as Performance & { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;
