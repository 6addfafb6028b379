/*
 * Decides what happens when the store taps a guide step, a checklist row or the reason line: open
 * the location sheet, go to another screen, or scroll to a card. An unfinished row leads into the
 * guide at its own step, and the guide's action then leads to the place where that step is done.
 * The sheet, its starting step and the hours intro are separate states.
 */
import { useCallback, useState } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import type { GuideStepKey } from '../setupStatus';
import type { ChecklistRow, dashboardView } from './dashboardModel';
import { markGuideSeen } from './useGuidePreference';

type Nav = ScreenProps<'Dashboard'>['navigation'];

/** The setup guide's sheet, the hours intro, and where each of the guide's rows leads. */
export function useDashboardGuide({
  view,
  navigation,
  handleOpenLocation,
  scrollTo,
}: {
  view: ReturnType<typeof dashboardView>;
  navigation: Nav;
  handleOpenLocation: () => void;
  scrollTo: (key: 'ubicacion' | 'horarios' | 'seccion' | 'producto') => void;
}) {
  const [guideOpen, setGuideOpen] = useState(false);
  const [startAt, setStartAt] = useState<GuideStepKey | null>(null);
  const [introOpen, setIntroOpen] = useState(false);

  // The guide is closed at once; noting that it was seen needs no wait.
  const closeGuide = useCallback(() => {
    setGuideOpen(false);
    void markGuideSeen();
  }, []);

  const openGuideAt = (step: GuideStepKey | null) => {
    setStartAt(step);
    setGuideOpen(true);
  };

  const handleGuideAction = (key: GuideStepKey) => {
    // Closing comes first for every step, so the seen mark is stored whichever way the step leads.
    closeGuide();
    switch (key) {
      case 'ubicacion':
        void handleOpenLocation();
        break;
      case 'horarios':
        setIntroOpen(true);
        break;
      case 'perfil':
        navigation.navigate('CrearPerfil');
        break;
      case 'seccion':
      case 'producto':
        scrollTo(key);
        break;
    }
  };

  const handleRow = (row: ChecklistRow) => {
    // The hours row opens the guide even when done, so only "seccion" and "producto" reach the
    // last branch below.
    if (!row.done || row.key === 'horarios') {
      openGuideAt(row.key);
      return;
    }
    if (row.key === 'ubicacion') {
      scrollTo('ubicacion');
      void handleOpenLocation();
    } else if (row.key === 'perfil') {
      navigation.navigate('CrearPerfil');
    } else {
      scrollTo(row.key);
    }
  };

  // Location is checked first: with it missing, a ready catalogue still leads to the location
  // sheet.
  const goMotivo = () => {
    if (!view.locationDone) void handleOpenLocation();
    else if (view.catalogueReady) navigation.navigate('Horarios');
    else scrollTo('producto');
  };
  return {
    guideOpen,
    startAt,
    introOpen,
    setIntroOpen,
    closeGuide,
    openGuideAt,
    handleGuideAction,
    handleRow,
    goMotivo,
  };
}
