/*
 * Fills the shared onboarding layout with the middle page of the introduction; its button pushes
 * the last page, "PantallaCuatro".
 */
import React from 'react';

import OnboardingPage from './OnboardingPage';

const image = require('../../../assets/startup/onboarding-2.png');

export default function PantallaTres() {
  return (
    <OnboardingPage
      image={image}
      title="Tu pedido, en camino con Zunto 🚀"
      text="Entrega rápida, confiable y sin complicaciones."
      buttonLabel="Siguiente"
      next="PantallaCuatro"
    />
  );
}
