import React from 'react';

import { RequestCodeDialog, SetPasswordDialog } from './ResetDialogs';
import { usePasswordReset } from './usePasswordReset';

interface Props {
  /** The "Recuperar Contraseña" dialog; the login's link opens it. */
  requestVisible: boolean;
  setRequestVisible: (visible: boolean) => void;
  /** The new password is set: the login form takes the address and clears its password. */
  onPasswordSet: (email: string) => void;
}

/** The two dialogs of a forgotten password: ask for an e-mailed code, then set the password. */
export default function PasswordResetDialogs({
  requestVisible,
  setRequestVisible,
  onPasswordSet,
}: Props) {
  const { request, reset } = usePasswordReset(setRequestVisible, onPasswordSet);
  return (
    <>
      <RequestCodeDialog
        visible={requestVisible}
        onClose={() => setRequestVisible(false)}
        request={request}
      />
      <SetPasswordDialog reset={reset} />
    </>
  );
}
