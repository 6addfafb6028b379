import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import { MapMarker, type MapRegion } from '../platform/MapView';
import { DEFAULT_POINT, type Point } from '../records';
import { DiscMarker, pickupMarker } from '../ui/LiveMap';
import { regionAround } from '../ui/liveMapFit';
import { COLORS_LIVE_MAP } from '../ui/theme/liveMap';
import { getVehicleIcon } from './tripHelpers';

// Where the live trip maps open, and the live map's pieces they share (the kit's live map holds
// the route, the markers and the camera's fit).
export { fitCamera, RouteLines, useMapSize, usePulse } from '../ui/LiveMap';

/** The span both live trip maps open with. */
export const INITIAL_DELTA = 0.01;

/** The map's first view: the pickup, each missing or zero coordinate replaced by Bogotá's. */
export function initialRegion(pickup: Point | null | undefined): MapRegion {
  return regionAround(
    {
      latitude: pickup?.latitude || DEFAULT_POINT.latitude,
      longitude: pickup?.longitude || DEFAULT_POINT.longitude,
    },
    INITIAL_DELTA,
  );
}

/**
 * The rider on either trip map: an orange disc with the icon of the rider's vehicle, `lifted`
 * by a thicker rim and a shadow. The icon's id is `iconTestID`, a dash and the icon's name.
 */
export function VehicleDisc({
  role,
  size,
  lifted = false,
  iconTestID,
}: {
  role: unknown;
  size: number;
  lifted?: boolean;
  iconTestID: string;
}) {
  const icon = getVehicleIcon(role);
  return (
    <DiscMarker
      size={size}
      border={lifted ? 3 : undefined}
      raised={lifted}
      colour={COLORS_LIVE_MAP.accent}
    >
      <MaterialCommunityIcons
        name={icon}
        size={18}
        color={COLORS_LIVE_MAP.white}
        testID={`${iconTestID}-${icon}`}
      />
    </DiscMarker>
  );
}

/** The pickup: a green disc with a white rim and a person, centred on the point. */
export function PickupMarker({ pickup }: { pickup: Point | null | undefined }) {
  const marker = pickupMarker(pickup);
  if (!marker.at) return null;
  return (
    <MapMarker coordinate={marker.at} anchor={{ x: 0.5, y: 0.5 }} testID={marker.id}>
      {marker.drawing}
    </MapMarker>
  );
}
