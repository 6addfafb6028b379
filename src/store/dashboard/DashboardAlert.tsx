/*
 * Adapts the content kept by useAlertaState to the props of AlertaModal.
 */
import React from 'react';

import AlertaModal from '../../ui/AlertaModal';
import type { useAlertaState } from '../../ui/useAlertaState';

/** The dashboard's notice; a question's action closes it before it runs. */
export default function DashboardAlert({
  visible,
  content,
  onClose,
}: {
  visible: boolean;
  content: ReturnType<typeof useAlertaState>['content'];
  onClose: () => void;
}) {
  // Held in a constant so the check and the later press use the same function; without one, the
  // modal receives undefined.
  const primary = content.onPrimary;
  return (
    <AlertaModal
      visible={visible}
      mensaje={content.message}
      tipo={content.type}
      primaryLabel={content.primaryLabel}
      onCerrar={onClose}
      onPrimary={
        primary
          ? () => {
              // Closing first keeps this onClose from dismissing a notice that the action itself
              // opens.
              onClose();
              primary();
            }
          : undefined
      }
    />
  );
}
