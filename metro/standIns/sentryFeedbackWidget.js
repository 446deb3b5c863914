// Stands in for the SDK's feedback widget on phones (see ../leftOutModules.js).
// The SDK's root wrapper puts the widget's provider around the app; here it
// passes the app through, and the widget's own controls draw nothing.
function FeedbackWidgetProvider({ children }) {
  return children;
}

const drawsNothing = () => null;
const doesNothing = () => undefined;

module.exports = {
  FeedbackWidgetProvider,
  FeedbackButton: drawsNothing,
  FeedbackWidget: drawsNothing,
  showFeedbackWidget: doesNothing,
  showFeedbackButton: doesNothing,
  hideFeedbackButton: doesNothing,
  feedbackIntegration: () => ({ name: 'MobileFeedback' }),
};
