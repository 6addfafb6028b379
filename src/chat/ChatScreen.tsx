import React from 'react';

import TripChatView from './TripChatView';

export interface ChatScreenProps {
  /** The trip whose channel is shown; without it nothing loads. */
  tripId?: string | number | null;
  showHeader?: boolean;
  /** The passenger's name: header title, initials, name above the passenger's bubbles. */
  peerName?: string;
  peerRole?: string;
  peerAvatar?: string | null;
  /** The number in the header's badge. */
  headerId?: string | number | null;
  onClose?: () => void;
}

/** The rider's side of the trip chat (no status strip). */
export default function ChatScreen({
  tripId,
  showHeader = false,
  peerName = '',
  peerRole = '',
  peerAvatar,
  headerId,
  onClose,
}: ChatScreenProps) {
  return (
    <TripChatView
      side="rider"
      tripId={tripId}
      showHeader={showHeader}
      peerName={peerName}
      peerRole={peerRole}
      peerAvatar={peerAvatar}
      badgeId={headerId}
      onClose={onClose}
    />
  );
}
