// Stands in for the SDK's browser feedback widget (see ../leftOutModules.js).
// The SDK builds its feedback integrations when it is loaded, so the builders
// must exist; an integration made from them does nothing.
function feedbackLeftOut() {
  return { name: 'Feedback' };
}

module.exports = {
  buildFeedbackIntegration: () => feedbackLeftOut,
  feedbackModalIntegration: feedbackLeftOut,
  feedbackScreenshotIntegration: feedbackLeftOut,
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('The feedback widget is not part of this app')),
};
