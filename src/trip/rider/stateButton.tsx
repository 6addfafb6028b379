/*
 * Maps the trip's kind and current view to the props of the button for its next step, building no
 * button itself. A delivery goes accepted, at_store, to_customer; a passenger trip goes to_pickup,
 * arrived, to_destination. The callbacks are handed on uncalled, so a different button appears
 * when the caller passes a new state, not because of the press itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import type { ButtonProps } from '../../ui/Button';
import { COLORS_APP } from '../../ui/theme';

/** What picks the button: the trip's kind and view, and what each state change does. */
export interface StateButtonInput {
  /**
   * Compared with view keys such as riderViewOf returns, not with the record's own estado. The
   * type is a plain string, so a misspelt key still compiles and ends in null.
   */
  state: string;
  isDelivery: boolean;
  onArrive: () => void;
  onStartTrip: () => void;
  onFinish: () => void;
  onArriveAtStore: () => void;
  onPickupOrder: () => void;
  onCompleteDelivery: () => void;
}

/** The kit button's label, icon (before or after it) and press. */
export type StateButton = Pick<ButtonProps, 'label' | 'onPress' | 'icon' | 'iconEnd'>;

/** The one button that moves the trip on, by kind and view; none once cancelled. */
export function stateButtonOf(p: StateButtonInput): StateButton | null {
  const white = COLORS_APP.white;
  // This branch returns in every case, so a delivery never reaches the passenger keys below:
  // 'arrived' with isDelivery true gives null.
  if (p.isDelivery) {
    if (p.state === 'accepted') {
      return {
        label: 'Llegué al comercio',
        icon: <Ionicons name="location" size={18} color={white} />,
        onPress: p.onArriveAtStore,
      };
    }
    if (p.state === 'at_store') {
      return {
        label: 'Pedido recogido · en camino al usuario',
        icon: <MaterialCommunityIcons name="package-variant-closed" size={18} color={white} />,
        onPress: p.onPickupOrder,
      };
    }
    if (p.state === 'to_customer') {
      return {
        label: 'Completar entrega',
        icon: <Ionicons name="checkmark-circle" size={18} color={white} />,
        onPress: p.onCompleteDelivery,
      };
    }
    return null;
  }
  if (p.state === 'to_pickup') {
    return {
      label: 'Llegué donde el cliente',
      icon: <Ionicons name="location" size={18} color={white} />,
      onPress: p.onArrive,
    };
  }
  if (p.state === 'arrived') {
    return {
      label: 'Recogí al cliente · Iniciar viaje',
      iconEnd: <Ionicons name="chevron-forward" size={18} color={white} />,
      onPress: p.onStartTrip,
    };
  }
  if (p.state === 'to_destination') {
    return {
      label: 'Finalizar arrendamiento (PIN)',
      icon: <MaterialCommunityIcons name="flag-checkered" size={18} color={white} />,
      onPress: p.onFinish,
    };
  }
  // Finished, cancelled and unlisted keys end here, so the caller must cope with having no button.
  return null;
}
