import type { DoneMap, GuideStep, GuideStepKey } from './setupStatus';

// Which step the setup guide shows. It opens where it is asked to (or on the first step not
// done), follows the done map while the store has not moved through the steps itself, and
// keeps its place while it is hidden.

export interface GuidePosition {
  index: number;
  /** The store moved with "Atrás" or "Siguiente" since the sheet was last opened. */
  moved: boolean;
  /** What the position was last worked out from. */
  visible: boolean;
  isServicios: boolean;
  startAt: GuideStepKey | null;
  doneSignature: string;
}

export interface GuideInputs {
  visible: boolean;
  isServicios: boolean;
  startAt: GuideStepKey | null;
  steps: readonly GuideStep[];
  doneMap: DoneMap;
}

/** The done map as far as these steps go, one "1" or "0" per step. */
export function doneSignature(steps: readonly GuideStep[], doneMap: DoneMap): string {
  return steps.map((s) => (doneMap[s.key] ? '1' : '0')).join('');
}

function firstNotDone(steps: readonly GuideStep[], doneMap: DoneMap): number {
  return steps.findIndex((s) => !doneMap[s.key]);
}

/** Where the sheet opens: `startAt` when it names a step, else the first step not done, else the first. */
export function openingIndex(
  steps: readonly GuideStep[],
  startAt: GuideStepKey | null,
  doneMap: DoneMap,
): number {
  if (startAt) {
    const at = steps.findIndex((s) => s.key === startAt);
    return at >= 0 ? at : 0;
  }
  return Math.max(0, firstNotDone(steps, doneMap));
}

export function initialGuidePosition(inputs: GuideInputs): GuidePosition {
  return {
    index: inputs.visible ? openingIndex(inputs.steps, inputs.startAt, inputs.doneMap) : 0,
    moved: false,
    visible: inputs.visible,
    isServicios: inputs.isServicios,
    startAt: inputs.startAt,
    doneSignature: doneSignature(inputs.steps, inputs.doneMap),
  };
}

/** The position for new inputs; the same object when nothing changes. */
export function nextGuidePosition(prev: GuidePosition, inputs: GuideInputs): GuidePosition {
  const signature = doneSignature(inputs.steps, inputs.doneMap);
  const opened = inputs.visible && !prev.visible;
  const rebuilt =
    inputs.visible && (inputs.isServicios !== prev.isServicios || inputs.startAt !== prev.startAt);
  if (opened || rebuilt) {
    return {
      index: openingIndex(inputs.steps, inputs.startAt, inputs.doneMap),
      moved: false,
      visible: true,
      isServicios: inputs.isServicios,
      startAt: inputs.startAt,
      doneSignature: signature,
    };
  }
  if (
    inputs.visible === prev.visible &&
    inputs.isServicios === prev.isServicios &&
    inputs.startAt === prev.startAt &&
    signature === prev.doneSignature
  ) {
    return prev;
  }
  let index = Math.min(prev.index, inputs.steps.length - 1);
  if (inputs.visible && !prev.moved && signature !== prev.doneSignature) {
    const next = firstNotDone(inputs.steps, inputs.doneMap);
    if (next >= 0) index = next;
  }
  return {
    ...prev,
    index,
    visible: inputs.visible,
    isServicios: inputs.isServicios,
    startAt: inputs.startAt,
    doneSignature: signature,
  };
}

/** "Atrás" and "Siguiente": one step either way, within the steps; marks the sheet as moved. */
export function stepBy(prev: GuidePosition, delta: number, count: number): GuidePosition {
  const index = Math.min(Math.max(prev.index + delta, 0), count - 1);
  return { ...prev, index, moved: true };
}
