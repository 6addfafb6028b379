import type { UserRoleEstado } from '../../records';
import type { ShowAlert } from '../../ui/useAlert';
import { readCorrectionRequest } from './correctionKeys';
import type { CorrectionsForm } from './useCorrectionsForm';

/**
 * Opens the login's corrections form from a refused role state, or says the account needs
 * corrections when the reviewer's request cannot be read.
 */
export function procesarCorreccion(
  roleState: UserRoleEstado,
  openForm: CorrectionsForm['open'],
  showAlert: ShowAlert,
): void {
  const req = readCorrectionRequest(roleState);
  if (!req) {
    showAlert({
      look: 'titled',
      title: 'Atención',
      message: 'Tu cuenta requiere correcciones.',
      type: 'info',
    });
    return;
  }
  openForm(req);
}
