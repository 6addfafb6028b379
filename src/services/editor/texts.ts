// What the service editor says.

export const SERVICIO_TEXTS = {
  cargaFallida: 'No se pudo cargar el servicio',
  incompleto: 'Nombre, precio y tiempo son obligatorios (la descripción es opcional)',
  actualizado: 'Servicio actualizado correctamente',
  noActualizado: 'No se pudo actualizar el servicio',
  respuestaInesperada: 'El servidor devolvió una respuesta inesperada',
  actualizarFallo: 'Ocurrió un error al actualizar el servicio: ',
  adicionalIncompleto: 'Nombre, precio y tiempo son obligatorios',
  adicionalNoGuardado: 'No se pudo guardar el adicional',
  adicionalNoEliminado: 'No se pudo eliminar el adicional',
  pregunta: '¿Seguro que deseas eliminar este adicional?',
  sinPerfil: 'Sin perfil',
} as const;
