/*
 * Runs the forgotten-password flow behind two dialogs that only draw it. Each dialog has its own
 * form, message and send; a press validates the form, then runs the request, and the answer
 * becomes a message. A success also starts a timer of RESET_STEP_DELAY_MS: the first one swaps the
 * dialogs, the second closes the last one and hands the address to the login. The address crosses
 * from the first form to the second, and a ref stops the second dialog from being opened twice.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { useLatest } from '../../platform/useLatest';
import { useRequestResetCode, useResetPassword } from '../queries';
import {
  requestFormSchema,
  resetFormSchema,
  resetProblem,
  RESET_STEP_DELAY_MS,
  RESET_TEXTS,
  type RequestForm,
  type ResetInput,
} from './resetTexts';

/**
 * Every field starts as a string, so the inputs are controlled from the first render and the
 * schema can trim without meeting undefined.
 */
const EMPTY_RESET: ResetInput = { email: '', code: '', password: '', confirmation: '' };

/**
 * The state of the two reset dialogs: the address asked for a code, then the code and the new
 * password, each dialog with its inline message; a success moves on after a short pause.
 */
export function usePasswordReset(
  setRequestVisible: (visible: boolean) => void,
  onPasswordSet: (email: string) => void,
) {
  const requestForm = useForm<RequestForm>({
    defaultValues: { email: '' },
    resolver: zodResolver(requestFormSchema),
  });
  // Subscribes to the field, so setValue causes a render and the input shows what was typed.
  const requestEmail = useWatch({ control: requestForm.control, name: 'email' });
  const [requestMessage, setRequestMessage] = useState('');
  const requestCode = useRequestResetCode();
  const requestSending = requestCode.isPending;

  const [resetVisible, setResetVisible] = useState(false);
  const resetForm = useForm<ResetInput>({
    defaultValues: EMPTY_RESET,
    resolver: zodResolver(resetFormSchema),
  });
  // The cast is needed because a whole-form watch is typed with optional fields; the defaults fill
  // all four.
  const resetValues = useWatch({ control: resetForm.control }) as ResetInput;
  // Decided once, at opening. If it followed the address, the field would vanish at the first
  // character typed.
  const [showEmailField, setShowEmailField] = useState(false);
  const [resetMessage, setResetMessage] = useState('');
  const setPassword = useResetPassword();
  const resetSending = setPassword.isPending;

  // The pause's timer fires after renders it did not see: it reads whether the dialog is up here
  // (the address it reads from the form, which always holds the latest).
  const resetVisibleRef = useLatest(resetVisible);
  const timers = useRef<{
    request?: ReturnType<typeof setTimeout>;
    reset?: ReturnType<typeof setTimeout>;
  }>({});

  // Unmounting stops both pauses. The timers are written as properties of this one object, so the
  // cleanup also sees ids set long after the effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(pending.request);
      clearTimeout(pending.reset);
    };
  }, []);

  const setResetEmail = (email: string) => resetForm.setValue('email', email);

  /** The address field shows when the dialog opens without one, and stays while it is open. */
  const openResetDialog = (email: string) => {
    if (resetVisibleRef.current) return;
    // Set by hand because the state reaches the ref only with a later render; a second opening
    // before that would otherwise get past the check above.
    resetVisibleRef.current = true;
    setShowEmailField(email === '');
    setResetVisible(true);
  };

  // Receives the schema's output, so the address is already trimmed here.
  const sendRequest = ({ email }: RequestForm) => {
    const started = requestCode.run(email, {
      onSuccess: (sent) => {
        // False means the backend answered with a failure status; no answer at all goes to
        // onError.
        if (!sent) {
          setRequestMessage(RESET_TEXTS.notFound);
          return;
        }
        setRequestMessage(RESET_TEXTS.codeSent);
        setResetEmail(email);
        clearTimeout(timers.current.request);
        timers.current.request = setTimeout(() => {
          setRequestVisible(false);
          // Read when the pause ends, not when it began, so a later change of the address counts.
          // If the link has already opened the dialog, this call does nothing.
          openResetDialog(resetForm.getValues('email'));
        }, RESET_STEP_DELAY_MS);
      },
      onError: () => setRequestMessage(RESET_TEXTS.connection),
    });
    // A press ignored because a send is running leaves the current message alone.
    if (started) setRequestMessage('');
  };

  const solicitarResetPassword = () =>
    requestForm.handleSubmit(sendRequest, () => setRequestMessage(RESET_TEXTS.noEmail))();

  const handleOpenResetModal = () => {
    // Trimmed where it is taken: an address of spaces is no address, and the field must show.
    const typed = requestForm.getValues('email').trim();
    // The address just typed wins; when it is blank, the one already in the second form is kept.
    const email = typed !== '' ? typed : resetForm.getValues('email').trim();
    setResetEmail(email);
    setRequestVisible(false);
    openResetDialog(email);
  };

  const sendNewPassword = (values: ResetInput) => {
    const input = { ...values, email: values.email.trim() };
    const started = setPassword.run(input, {
      onSuccess: (updated) => {
        if (!updated) {
          setResetMessage(RESET_TEXTS.badCode);
          return;
        }
        setResetMessage(RESET_TEXTS.updated);
        // The address that was sent, fixed before the pause, so later typing cannot change what
        // the login receives.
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

  // The message comes from running the same schema again on the current values, which yields its
  // first problem as plain text.
  const confirmarResetPassword = () =>
    resetForm.handleSubmit(sendNewPassword, () =>
      setResetMessage(resetProblem(resetForm.getValues()) ?? ''),
    )();

  const setField = (field: keyof ResetInput) => (text: string) => resetForm.setValue(field, text);

  return {
    request: {
      email: requestEmail,
      setEmail: (text: string) => requestForm.setValue('email', text),
      message: requestMessage,
      sending: requestSending,
      send: () => void solicitarResetPassword(),
      openReset: handleOpenResetModal,
    },
    reset: {
      visible: resetVisible,
      // Only hides the dialog; the form's values stay.
      close: () => setResetVisible(false),
      showEmailField,
      email: resetValues.email,
      setEmail: setResetEmail,
      code: resetValues.code,
      setCode: setField('code'),
      newPassword: resetValues.password,
      setNewPassword: setField('password'),
      confirmation: resetValues.confirmation,
      setConfirmation: setField('confirmation'),
      message: resetMessage,
      sending: resetSending,
      send: () => void confirmarResetPassword(),
    },
  };
}

export type PasswordReset = ReturnType<typeof usePasswordReset>;
