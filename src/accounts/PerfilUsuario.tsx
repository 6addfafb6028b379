import React from 'react';

import AccountScreen from './AccountScreen';

/** The customer's account tab. */
export default function PerfilUsuario() {
  return <AccountScreen variant="customer" />;
}
