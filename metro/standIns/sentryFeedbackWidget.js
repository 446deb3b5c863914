// Stands in for the SDK's feedback form on phones (see ../leftOutModules.js).
// The SDK's root wrapper puts the form's provider around the app; here it
// passes the app through, and the form's own controls draw nothing.
function FeedbackFormProvider({ children }) {
  return children;
}

const drawsNothing = () => null;
const doesNothing = () => undefined;

module.exports = {
  FeedbackFormProvider,
  FeedbackButton: drawsNothing,
  FeedbackForm: drawsNothing,
  showFeedbackForm: doesNothing,
  showFeedbackButton: doesNothing,
  hideFeedbackButton: doesNothing,
  enableFeedbackOnShake: doesNothing,
  disableFeedbackOnShake: doesNothing,
  feedbackIntegration: () => ({ name: 'MobileFeedback' }),
};
