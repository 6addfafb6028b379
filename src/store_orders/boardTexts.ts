// The store's order board's notices and confirmations.

export const BOARD_TEXTS = {
  pedidoAceptado: 'Pedido aceptado',
  pedidoNoAceptado: 'Error al aceptar el pedido',
  solicitarConductor: '¿Solicitar conductor?',
  siSolicitar: 'Sí, solicitar',
  arrendamientoCreado: 'Arrendamiento creado exitosamente',
  arrendamientoFallo: 'Error al crear el arrendamiento',
  sinConductor: 'No hay conductor asignado aún',
  reservaAceptada: 'Reserva aceptada exitosamente',
  reservaNoAceptada: 'Error al aceptar la reserva',
  reservaCompletada: 'Reserva completada exitosamente',
  reservaNoCompletada: 'Error al completar la reserva',
  cancelarReserva: '¿Cancelar esta reserva?',
  siCancelar: 'Sí, cancelar',
  reservaCancelada: 'Reserva cancelada',
  reservaNoCancelada: 'No se pudo cancelar la reserva',
  sinPerfil: 'No se encontró el perfil de esta reserva',
  arrendamientoReserva: 'Crear arrendamiento para esta reserva próximamente',
} as const;
