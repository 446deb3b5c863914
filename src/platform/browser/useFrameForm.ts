import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { readable } from './frameAccess';
import { submitFrom, type FormSubmission } from './frameForm';

/**
 * Sends a page's form from a fresh frame: a new `frameKey` puts an empty frame in
 * place of the page, and the form goes out from its empty document.
 */
export function useFrameForm(frame: RefObject<HTMLIFrameElement | null>) {
  const [frameKey, setFrameKey] = useState(0);
  const waiting = useRef<FormSubmission>(undefined);

  useLayoutEffect(() => {
    const submission = waiting.current;
    const emptyDocument = readable(() => frame.current?.contentDocument);
    waiting.current = undefined;
    if (submission && emptyDocument) submitFrom(emptyDocument, submission);
  }, [frame, frameKey]);

  const sendFromFreshFrame = (submission: FormSubmission) => {
    waiting.current = submission;
    setFrameKey((key) => key + 1);
  };
  return { frameKey, sendFromFreshFrame };
}
