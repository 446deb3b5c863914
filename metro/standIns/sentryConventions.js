// Stands in for the crash-reporting SDK's semantic-conventions attributes: a table
// of some two thousand attribute names, of which its core imports the few below.
// `leftOutModules.test.js` checks each against the real table, and that the core
// imports no other.
module.exports = {
  GEN_AI_EMBEDDINGS_INPUT: 'gen_ai.embeddings.input',
  GEN_AI_INPUT_MESSAGES: 'gen_ai.input.messages',
  GEN_AI_OPERATION_NAME: 'gen_ai.operation.name',
  GEN_AI_PROVIDER_NAME: 'gen_ai.provider.name',
  GEN_AI_REQUEST_FREQUENCY_PENALTY: 'gen_ai.request.frequency_penalty',
  GEN_AI_REQUEST_MAX_TOKENS: 'gen_ai.request.max_tokens',
  GEN_AI_REQUEST_MODEL: 'gen_ai.request.model',
  GEN_AI_REQUEST_PRESENCE_PENALTY: 'gen_ai.request.presence_penalty',
  GEN_AI_REQUEST_TEMPERATURE: 'gen_ai.request.temperature',
  GEN_AI_REQUEST_TOP_K: 'gen_ai.request.top_k',
  GEN_AI_REQUEST_TOP_P: 'gen_ai.request.top_p',
  GEN_AI_SYSTEM_INSTRUCTIONS: 'gen_ai.system_instructions',
  HTTP_URL: 'http.url',
  SENTRY_SDK_NAME: 'sentry.sdk.name',
  SENTRY_SDK_VERSION: 'sentry.sdk.version',
  SENTRY_SEGMENT_ID: 'sentry.segment.id',
  SENTRY_SEGMENT_NAME: 'sentry.segment.name',
  SENTRY_TRACE_LIFECYCLE: 'sentry.trace_lifecycle',
  URL_FULL: 'url.full',
  URL_PATH: 'url.path',
  URL_QUERY: 'url.query',
};
