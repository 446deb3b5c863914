import { useCallback, useState } from 'react';

import { inBackground } from '@/app/shared/inBackground';
import { getStorage } from '@/store/storage';

import {
  EMPTY_FORM,
  restoredFields,
  type LoginForm,
  type RoleTab,
  type StudentKind,
  type TextField,
} from './loginForm';

/** What the login form holds, and the changes the user makes to it. */
export function useLoginForm() {
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);

  /** Fills in the inputs saved at the last sign-in. */
  const restoreSavedInputs = useCallback(() => {
    const saved = [
      getStorage('login_input_info'),
      getStorage('common_account_login_input_info'),
    ] as const;
    inBackground(
      'restoring the sign-in inputs',
      Promise.all(saved).then(([loginInput, commonAccountInput]) => {
        const restored = restoredFields(loginInput, commonAccountInput);
        // With nothing kept the form stays as it is drawn, and is not drawn again.
        if (Object.keys(restored).length > 0) setForm((was) => ({ ...was, ...restored }));
      }),
    );
  }, []);

  return {
    form,
    restoreSavedInputs,
    setField: (field: TextField) => (text: string) => setForm((was) => ({ ...was, [field]: text })),
    chooseRole: (index: number) =>
      setForm((was) => ({ ...was, selectedIndex: index as RoleTab, password: '' })),
    chooseStudentKind: (index: number) =>
      setForm((was) => ({ ...was, studentType: index as StudentKind })),
    clearPassword: () => setForm((was) => ({ ...was, password: '' })),
  };
}

export type LoginFormState = ReturnType<typeof useLoginForm>;
