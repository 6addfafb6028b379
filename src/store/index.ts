// What store management offers the other parts of the app: the editor kit the service editor
// shares with the product editor, with the price range it shows as its hint. Its screens are
// reached through the route table only.
export { fetchRangoPrecios } from './api';
export { rangoPermitidoText, type RangoPrecios } from './setupStatus';
export {
  EditorScreen,
  elegirImagen,
  enviarCambio,
  formulario,
  lleno,
  mensajeDe,
  useAdicionales,
  useItemForm,
  useRangoEditor,
  comoCargado,
  valoresDesdeRegistro,
  EDITOR_AUTH,
  ELIMINAR_ADICIONAL_FALLO_TEXT,
  GUARDAR_ADICIONAL_FALLO_TEXT,
  SIN_TOKEN_TEXT,
  type AdicionalValores,
  type AdicionalVista,
  type EditorVariante,
  type FamiliaAdicionales,
  type ItemFormValues,
} from './editors';
export {
  borrarAdicionalEn,
  guardarAdicionalEn,
  leerParaEditar,
  type FamiliaAdicionalesApi,
  useFotoElegida,
  useGuardarEditor,
} from './editors';
