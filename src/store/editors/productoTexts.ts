// What the product editor says.

export const PRODUCTO_TEXTS = {
  cargando: 'Cargando producto...',
  sinInformacion: 'No se pudo obtener la información del producto',
  cargaFallida: 'Ocurrió un error al cargar los datos del producto',
  incompleto: 'Nombre y precio son obligatorios (la descripción es opcional)',
  actualizado: 'Producto actualizado correctamente',
  noActualizado: 'No se pudo actualizar el producto',
  actualizarFallo: 'Ocurrió un error al actualizar el producto',
  adicionalIncompleto: 'Todos los campos son obligatorios',
  adicionalCreado: 'Adicional creado correctamente',
  adicionalActualizado: 'Adicional actualizado correctamente',
  adicionalNoGuardado: 'No se pudo guardar el adicional',
  adicionalEliminado: 'Adicional eliminado correctamente',
  adicionalNoEliminado: 'No se pudo eliminar el adicional',
} as const;
