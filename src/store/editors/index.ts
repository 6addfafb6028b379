// The editor kit the service editor shares with the product editor.
export { EditorScreen, type EditorVariante } from './EditorScreen';
export {
  borrarAdicionalEn,
  guardarAdicionalEn,
  leerParaEditar,
  type FamiliaAdicionalesApi,
  ELIMINAR_ADICIONAL_FALLO_TEXT,
  enviarCambio,
  formulario,
  GUARDAR_ADICIONAL_FALLO_TEXT,
  mensajeDe,
  SIN_TOKEN_TEXT,
  EDITOR_AUTH,
} from './api';
export { elegirImagen, PERMISO_GALERIA_TEXT } from './elegirImagen';
export {
  comoCargado,
  lleno,
  valoresDesdeRegistro,
  type AdicionalValores,
  type AdicionalVista,
  type ItemFormValues,
} from './itemForm';
export { useAdicionales, type FamiliaAdicionales, type ReglasAdicionales } from './useAdicionales';
export { useFotoElegida, useGuardarEditor } from './useEditorGuardado';
export { esquemaItem, useItemForm } from './useItemForm';
export { useRangoEditor } from './queries';
