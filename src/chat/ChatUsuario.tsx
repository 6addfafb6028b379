import React from 'react';

import TripChatView from './TripChatView';
import { COLORS_CHAT } from '../ui/theme/chat';

export interface ChatUsuarioProps {
  /** The trip whose channel is shown; without it nothing loads. */
  tripId?: string | number | null;
  /** Draws the header and, with a `statusTitle`, the status strip. */
  showHeader?: boolean;
  /** The rider's name: header title, initials, name above the rider's bubbles. */
  peerName?: string;
  /** The header's second line. */
  peerRole?: string;
  /** Address of the rider's photo. */
  peerAvatar?: string | null;
  statusTitle?: string;
  statusSub?: string;
  /** Colour of the status strip's dot and title. */
  statusTone?: string;
  /** The close button and "Ver mapa"; without it neither is shown. */
  onClose?: () => void;
}

/** The customer's side of the trip chat. */
export default function ChatUsuario({
  tripId,
  showHeader = false,
  peerName = '',
  peerRole = '',
  peerAvatar,
  statusTitle = '',
  statusSub = '',
  statusTone = COLORS_CHAT.statusTone,
  onClose,
}: ChatUsuarioProps) {
  return (
    <TripChatView
      side="customer"
      tripId={tripId}
      showHeader={showHeader}
      peerName={peerName}
      peerRole={peerRole}
      peerAvatar={peerAvatar}
      badgeId={tripId}
      statusTitle={statusTitle}
      statusSub={statusSub}
      statusTone={statusTone}
      onClose={onClose}
    />
  );
}
