/*
 * Fills the shared onboarding layout with the closing page, whose button leaves the introduction
 * for the login route.
 */
import React from 'react';

import OnboardingPage from './OnboardingPage';

const image = require('../../../assets/startup/onboarding-3.png');

export default function PantallaCuatro() {
  return (
    <OnboardingPage
      image={image}
      title="Domicilios rápidos y seguros con Zunto 📦"
      text="De la tienda a tu puerta con solo un clic."
      buttonLabel="Empezar"
      next="Login"
    />
  );
}
