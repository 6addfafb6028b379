import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { usableId } from '../tripId';
import { pictureUrl, storeOf, type RiderTrip } from './riderView';

/** The rider's two chats of a trip: with the passenger, and with the store of a delivery. */
export function useRiderChats(trip: RiderTrip | null, tripId: number | null) {
  const navigation = useNavigation();
  const passengerName = trip?.usuario?.nombre_completo?.trim() || 'Cliente';
  const passengerPhoto = pictureUrl(trip?.usuario?.foto_documento_file);
  const showChat = useCallback(() => {
    if (tripId === null) return;
    navigation.navigate('ChatCliente', {
      tripId,
      peerName: passengerName,
      peerRole: 'Pasajero',
      peerAvatar: passengerPhoto,
    });
  }, [navigation, tripId, passengerName, passengerPhoto]);
  const openPassengerChat = useCallback(() => {
    // A request answered after the rider left for another screen opens nothing there.
    if (navigation.isFocused()) showChat();
  }, [navigation, showChat]);

  const showCommerceChat = useCallback(() => {
    const pedidoId = usableId(trip?.pedido?.id);
    if (!trip || pedidoId === null || tripId === null) return;
    const store = storeOf(trip);
    navigation.navigate('ChatComercio', {
      pedidoId,
      carreraId: tripId,
      comercioId: store.id ?? undefined,
      comercioNombre: store.name,
      peerName: store.name,
      peerAvatar: store.picture,
      tipo: 'rider-comercio',
    });
  }, [navigation, trip, tripId]);

  return { showChat, openPassengerChat, showCommerceChat };
}
