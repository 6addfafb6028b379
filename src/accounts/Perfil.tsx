import React from 'react';

import AccountScreen from './AccountScreen';

/** The rider's and the store's account tab. */
export default function Perfil() {
  return <AccountScreen variant="partner" />;
}
