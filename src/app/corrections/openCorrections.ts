import type { UserRoleEstado } from '../../records';
import type { AlertOptions } from '../../ui/AlertProvider';
import { readCorrectionRequest } from './correctionKeys';
import type { CorrectionsForm } from './useCorrectionsForm';

/**
 * Opens the login's corrections form from a refused role state, or says the account needs
 * corrections when the reviewer's request cannot be read.
 */
export function procesarCorreccion(
  roleState: UserRoleEstado,
  openForm: CorrectionsForm['open'],
  showAlert: (o: AlertOptions) => void,
): void {
  const req = readCorrectionRequest(roleState);
  if (!req) {
    showAlert({ title: 'Atención', message: 'Tu cuenta requiere correcciones.', type: 'info' });
    return;
  }
  openForm(req);
}
