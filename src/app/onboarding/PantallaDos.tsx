import { useNavigation } from '@react-navigation/native';
import React from 'react';

import OnboardingPage from './OnboardingPage';

const image = require('../../../assets/startup/onboarding-1.png');

export default function PantallaDos() {
  const navigation = useNavigation<any>();
  return (
    <OnboardingPage
      image={image}
      title="¡Zunto te lleva todo, en cualquier momento!"
      text="Pide lo que necesites y recibelo en minutos."
      buttonLabel="Siguiente"
      onNext={() => navigation.push('PantallaTres')}
    />
  );
}
