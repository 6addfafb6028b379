/*
 * Fills the shared onboarding layout with the opening page of the introduction; its button pushes
 * the second page, "PantallaTres".
 */
import React from 'react';

import OnboardingPage from './OnboardingPage';

const image = require('../../../assets/startup/onboarding-1.png');

export default function PantallaDos() {
  return (
    <OnboardingPage
      image={image}
      title="¡Zunto te lleva todo, en cualquier momento!"
      text="Pide lo que necesites y recibelo en minutos."
      buttonLabel="Siguiente"
      next="PantallaTres"
    />
  );
}
