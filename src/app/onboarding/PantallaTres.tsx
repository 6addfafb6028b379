import { useNavigation } from '@react-navigation/native';
import React from 'react';

import OnboardingPage from './OnboardingPage';

const image = require('../../../assets/startup/onboarding-2.png');

export default function PantallaTres() {
  const navigation = useNavigation<any>();
  return (
    <OnboardingPage
      image={image}
      title="Tu pedido, en camino con Zunto 🚀"
      text="Entrega rápida, confiable y sin complicaciones."
      buttonLabel="Siguiente"
      onNext={() => navigation.push('PantallaCuatro')}
    />
  );
}
