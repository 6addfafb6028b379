// What the profiles screen tells the store.

export const PERFIL_SCREEN_TEXTS = {
  sinPermiso: 'Se necesitan permisos para acceder a la galería.',
  galeriaFallida: 'No se pudo abrir la galería. Inténtalo de nuevo.',
  sinNombre: 'Ponle un nombre al perfil. Ej: "Carlos - Barbero" o "Lancha El Delfín".',
  sinFoto: 'La foto del perfil es obligatoria. Toca el recuadro para elegir una imagen.',
  creado:
    'Ahora asígnale sus horarios de atención para que los clientes puedan reservar en esos rangos.',
  nombreVacio: 'El nombre no puede quedar vacío',
  actualizado: 'Perfil actualizado correctamente',
  ocultado: 'Perfil ocultado. El historial de reservas no se afecta.',
} as const;
