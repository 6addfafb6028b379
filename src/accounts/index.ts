// What the accounts offer the other parts of the app: the one read of an account record.
export { fetchCuenta } from './api';
// A picked picture as the file part of an upload (the payment settings' QR image too).
export { photoPart } from './profile';
// The place names and the date field the event filters share with the sign-ups.
export {
  departamentosPeru,
  distritosPeru,
  provinciasPeru,
  UBICACIONES_PERU,
  type DepartamentoPeru,
  type ProvinciaPeru,
} from './ubicaciones';
export {
  default as DatePickerComponent,
  formatFechaPicker,
  type DatePickerComponentProps,
} from './DatePickerComponent';
