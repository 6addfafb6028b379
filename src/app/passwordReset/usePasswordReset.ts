import { useEffect, useRef, useState } from 'react';

import { useRequestResetCode, useResetPassword } from '../queries';
import { resetProblem, RESET_STEP_DELAY_MS, RESET_TEXTS } from './resetTexts';

/**
 * The state of the two reset dialogs: the address asked for a code, then the code and the new
 * password, each dialog with its inline message; a success moves on after a short pause.
 */
export function usePasswordReset(
  setRequestVisible: (visible: boolean) => void,
  onPasswordSet: (email: string) => void,
) {
  const [requestEmail, setRequestEmail] = useState('');
  const [requestMessage, setRequestMessage] = useState('');
  const requestCode = useRequestResetCode();
  const requestSending = requestCode.isPending;

  const [resetVisible, setResetVisible] = useState(false);
  const [resetEmail, setResetEmail] = useState('');
  const [showEmailField, setShowEmailField] = useState(false);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [resetMessage, setResetMessage] = useState('');
  const setPassword = useResetPassword();
  const resetSending = setPassword.isPending;

  // The pause's timer fires after renders it did not see: it reads the latest values here.
  const resetEmailRef = useRef(resetEmail);
  const resetVisibleRef = useRef(resetVisible);
  useEffect(() => {
    resetEmailRef.current = resetEmail;
    resetVisibleRef.current = resetVisible;
  }, [resetEmail, resetVisible]);
  const timers = useRef<{
    request?: ReturnType<typeof setTimeout>;
    reset?: ReturnType<typeof setTimeout>;
  }>({});

  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(pending.request);
      clearTimeout(pending.reset);
    };
  }, []);

  /** The address field shows when the dialog opens without one, and stays while it is open. */
  const openResetDialog = (email: string) => {
    if (resetVisibleRef.current) return;
    resetVisibleRef.current = true;
    setShowEmailField(email === '');
    setResetVisible(true);
  };

  const solicitarResetPassword = () => {
    const email = requestEmail.trim();
    if (!email) {
      setRequestMessage(RESET_TEXTS.noEmail);
      return;
    }
    const started = requestCode.run(email, {
      onSuccess: (sent) => {
        if (!sent) {
          setRequestMessage(RESET_TEXTS.notFound);
          return;
        }
        setRequestMessage(RESET_TEXTS.codeSent);
        setResetEmail(email);
        resetEmailRef.current = email;
        clearTimeout(timers.current.request);
        timers.current.request = setTimeout(() => {
          setRequestVisible(false);
          openResetDialog(resetEmailRef.current);
        }, RESET_STEP_DELAY_MS);
      },
      onError: () => setRequestMessage(RESET_TEXTS.connection),
    });
    if (started) setRequestMessage('');
  };

  const handleOpenResetModal = () => {
    // Trimmed where it is taken: an address of spaces is no address, and the field must show.
    const typed = requestEmail.trim();
    const email = typed !== '' ? typed : resetEmail.trim();
    setResetEmail(email);
    setRequestVisible(false);
    openResetDialog(email);
  };

  const confirmarResetPassword = () => {
    const input = { email: resetEmail.trim(), code, password: newPassword, confirmation };
    const problem = resetProblem(input);
    if (problem) {
      setResetMessage(problem);
      return;
    }
    const started = setPassword.run(input, {
      onSuccess: (updated) => {
        if (!updated) {
          setResetMessage(RESET_TEXTS.badCode);
          return;
        }
        setResetMessage(RESET_TEXTS.updated);
        const email = input.email;
        clearTimeout(timers.current.reset);
        timers.current.reset = setTimeout(() => {
          setResetVisible(false);
          setResetMessage('');
          onPasswordSet(email);
        }, RESET_STEP_DELAY_MS);
      },
      onError: () => setResetMessage(RESET_TEXTS.connection),
    });
    if (started) setResetMessage('');
  };

  return {
    request: {
      email: requestEmail,
      setEmail: setRequestEmail,
      message: requestMessage,
      sending: requestSending,
      send: solicitarResetPassword,
      openReset: handleOpenResetModal,
    },
    reset: {
      visible: resetVisible,
      close: () => setResetVisible(false),
      showEmailField,
      email: resetEmail,
      setEmail: setResetEmail,
      code,
      setCode,
      newPassword,
      setNewPassword,
      confirmation,
      setConfirmation,
      message: resetMessage,
      sending: resetSending,
      send: confirmarResetPassword,
    },
  };
}

export type PasswordReset = ReturnType<typeof usePasswordReset>;
