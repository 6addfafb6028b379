/*
 * Connects the state and actions returned by `useCatalogActions` to the dialogs that show them.
 * The hook's result comes in as a prop instead of being created here, so the dialogs act on the
 * same state as the component that passes it.
 */
import React from 'react';

import {
  HideDialog,
  itemHideMessage,
  sectionHideMessage,
  SectionEditDialog,
} from './CatalogDialogs';
import type { useCatalogActions } from './useCatalogActions';

/** The catalogue's three dialogs over the dashboard: renaming a section, hiding one or an item. */
export default function CatalogDialogsHost({
  catalog,
}: {
  catalog: ReturnType<typeof useCatalogActions>;
}) {
  // The save and hide actions are started with `void`, so a dialog can't wait for them; it learns
  // of progress through `busy` and `visible`.
  const { editing, editText, setEditText, saveEdit, hidingSection, confirmHideSection } = catalog;
  // The message is built on every render, even with no record chosen, hence the optional chaining
  // and fallback.
  const { hidingItem, handleDeleteItemConfirm } = catalog;
  return (
    <>
      <SectionEditDialog
        visible={editing.visible}
        value={editText}
        busy={editing.busy}
        onChange={setEditText}
        onSave={() => void saveEdit()}
        onClose={editing.close}
      />
      <HideDialog
        visible={hidingSection.visible}
        title="Ocultar sección"
        message={sectionHideMessage(hidingSection.record?.nombre ?? '')}
        busy={hidingSection.busy}
        onHide={() => void confirmHideSection()}
        onClose={hidingSection.close}
        testID="seccion-ocultar"
      />
      <HideDialog
        visible={hidingItem.visible}
        title="Ocultar del catálogo"
        message={itemHideMessage(String(hidingItem.record?.nombre ?? ''))}
        busy={hidingItem.busy}
        onHide={() => void handleDeleteItemConfirm()}
        onClose={hidingItem.close}
        testID="item-ocultar"
      />
    </>
  );
}
