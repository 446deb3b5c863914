// A form submitted in a frame that has a page adds an entry to the tab's history,
// and nothing can make a POST a replacement. A frame still on its first empty
// document replaces that document with whatever it loads, so the browser's web
// view sends the form again from a fresh frame's empty document.

/** Where and how a form is sent. */
export interface FormTarget {
  action: string;
  method: string;
  enctype: string;
  acceptCharset: string;
}

/** What a form sends, read while its page still exists. */
export interface FormSubmission extends FormTarget {
  fields: [string, FormDataEntryValue][];
}

type SubmitButton = HTMLButtonElement | HTMLInputElement;

/** Where `form` goes when `submitter` sends it: the button's form* attributes win over the form's own. */
export function formTarget(form: HTMLFormElement, submitter: HTMLElement | null): FormTarget {
  const button = submitter as SubmitButton | null;
  return {
    // Without the attribute the button's formAction is the page's address, not the form's action.
    action: button?.hasAttribute('formaction') ? button.formAction : form.action,
    method: button?.formMethod || form.method,
    enctype: button?.formEnctype || form.enctype,
    acceptCharset: form.acceptCharset,
  };
}

/** The whole submission; reading the fields lets the page add its own ("formdata"). */
export function readSubmission(
  form: HTMLFormElement,
  submitter: HTMLElement | null,
): FormSubmission {
  const fields: [string, FormDataEntryValue][] = [];
  new FormData(form, submitter).forEach((value, name) => fields.push([name, value]));
  return { ...formTarget(form, submitter), fields };
}

/** Sends `submission` from the empty document of the frame that is to show its answer. */
export function submitFrom(emptyDocument: Document, submission: FormSubmission): void {
  const form = emptyDocument.createElement('form');
  form.action = submission.action;
  form.method = submission.method;
  form.enctype = submission.enctype;
  form.acceptCharset = submission.acceptCharset;
  for (const [name, value] of submission.fields) {
    const input = emptyDocument.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.append(input);
  }
  emptyDocument.body.append(form);
  form.submit();
  form.remove();
}
