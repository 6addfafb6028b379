import { useNavigation } from '@react-navigation/native';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';

import { useSession } from '../app';
import { readId } from '../records';
import type { AcceptStep } from './AcceptModal';
import { acceptFailureOf, SESSION_ERROR_TEXT } from './acceptance';
import { useAcceptTrip } from './queries';
import type { OfferId } from './offers';

/** How long "¡Arrendamiento Asignado!" shows before the live trip opens. */
export const ACCEPTED_PAUSE_MS = 1500;

export interface OfferAcceptanceInput {
  onlineRef: React.RefObject<boolean>;
  /** Starts the offers cycle over (the dialog pauses and resumes it). */
  restartCycle: () => void;
  runGate: (allowActiveRide: boolean, onVerdict: (pass: boolean) => void) => void;
  /** Closes the turned-down list once the live trip opens. */
  closeRejected: () => void;
}

/**
 * Taking the head offer: the gate again, a confirmation, the send, and the live trip after a
 * short "assigned" view. A refused trip has the queue read again at once.
 */
export function useOfferAcceptance({
  onlineRef,
  restartCycle,
  runGate,
  closeRejected,
}: OfferAcceptanceInput) {
  const navigation = useNavigation();
  const session = useSession();
  const [acceptVisible, setAcceptVisible] = useState(false);
  const [accepting, setAccepting] = useState(false);
  const [acceptStep, setAcceptStep] = useState<AcceptStep>('confirm');
  const [errorMsg, setErrorMsg] = useState('');
  const tripToAccept = useRef<OfferId>(null);

  const openAcceptDialog = (visible: boolean) => {
    setAcceptVisible(visible);
    if (onlineRef.current) restartCycle();
  };

  const pressAccept = (id: OfferId) =>
    runGate(false, (pass) => {
      if (!pass) return;
      setAccepting(true);
      tripToAccept.current = id;
      setAcceptStep('confirm');
      openAcceptDialog(true);
    });

  const closeAccept = () => {
    openAcceptDialog(false);
    setAccepting(false);
    setAcceptStep('confirm');
  };

  const accept = useAcceptTrip();
  const accepted = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (accepted.current) clearTimeout(accepted.current);
    },
    [],
  );

  const confirmAccept = (refreshOffers: () => void) => {
    if (accept.isRunning()) return;
    setAcceptStep('loading');
    const id = tripToAccept.current;
    if (!session.user || !session.hasToken) {
      setErrorMsg(SESSION_ERROR_TEXT);
      setAcceptStep('error');
      return;
    }
    accept.run(
      { id, riderNumber: readId(session.user.id) },
      {
        onSuccess: () => {
          setAcceptStep('success');
          accepted.current = setTimeout(() => {
            accepted.current = null;
            openAcceptDialog(false);
            setAccepting(false);
            setAcceptStep('confirm');
            closeRejected();
            navigation.navigate('StepTrece', { carreraId: readId(id) ?? String(id) });
          }, ACCEPTED_PAUSE_MS);
        },
        onError: (e) => {
          const failure = acceptFailureOf(e);
          setErrorMsg(failure.text);
          setAcceptStep('error');
          // The trip may be gone: the queue learns it at once.
          if (failure.refused) refreshOffers();
        },
      },
    );
  };

  return {
    acceptVisible,
    accepting,
    acceptStep,
    errorMsg,
    pressAccept,
    closeAccept,
    confirmAccept,
  };
}
