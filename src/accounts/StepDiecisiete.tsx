/*
 * Draws one of three bodies according to the `view` that `usePersonalData` reports: loading, an
 * error with a retry, or the record. Reading, refreshing and saving happen in that hook; this
 * component only passes presses to it and lays out its state. Which sections and rows appear is
 * decided by the `SECTIONS` table, asked with the loaded record. The edit dialog and the alert are
 * drawn beside the body, not inside it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation/routes';
import LoadingView from '../ui/LoadingView';
import { COLORS_APP, FONTS } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { headerLines, initials, SECTIONS } from './personalData';
import { EditFieldDialog, InfoItem, PersonalHeader, SectionTitle } from './PersonalDataParts';
import { profilePhotoUrl } from './profile';
import { usePersonalData } from './usePersonalData';

/**
 * The signed-in user's own record in labelled sections; the name, the phone and the e-mail are
 * edited one at a time. Every role reaches it from its account tab.
 */
export default function StepDiecisiete(_props: ScreenProps<'StepDiecisiete' | 'stepDiecisiete'>) {
  const insets = useSafeAreaInsets();
  // The alert comes first because the data hook takes its `showAlert` to report outcomes; the
  // dialog it shows has to be rendered below, or those messages would stay invisible.
  const alerta = useAlert();
  const { showAlert } = alerta;
  const data = usePersonalData(showAlert);
  const { record, edit } = data;

  let body: React.ReactNode;
  // The content view without a record counts as loading too, so there is no moment with an empty
  // screen.
  if (data.view === 'loading' || (data.view === 'content' && !record)) {
    body = (
      <LoadingView testID="personal-loading">
        <Text style={styles.loadingText}>Cargando información del usuario...</Text>
      </LoadingView>
    );
  } else if (data.view === 'error') {
    body = (
      <View style={styles.center} testID="personal-error">
        <MaterialCommunityIcons name="alert-circle-outline" size={56} color={COLORS_APP.error} />
        <Text style={styles.errorText} testID="personal-error-text">
          {data.errorText}
        </Text>
        <Pressable
          style={styles.retry}
          onPress={() => void data.fetchUserData()}
          accessibilityRole="button"
          testID="personal-retry"
        >
          <Text style={styles.retryText}>Intentar nuevamente</Text>
        </Pressable>
      </View>
    );
  } else if (record) {
    // Worked out only in this branch, where the record is known to exist; the result is spread
    // into the header as props.
    const lines = headerLines(record);
    // The safe-area insets go into the content's padding, so the scroll view itself still fills
    // the screen: a bottom inset of 34 gives 24 + 34 = 58.
    body = (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: 24 + insets.bottom }}
        refreshControl={
          <RefreshControl
            refreshing={data.refreshing}
            onRefresh={() => void data.onRefresh()}
            colors={[COLORS_APP.accent]}
            tintColor={COLORS_APP.accent}
          />
        }
        testID="personal-content"
      >
        <PersonalHeader
          photoUrl={profilePhotoUrl(record)}
          initials={initials(record.nombre_completo)}
          {...lines}
        />
        <View style={styles.card}>
          {SECTIONS.filter((s) => s.shown(record)).map((section) => (
            <View key={section.key} testID={`section-${section.key}`}>
              <SectionTitle title={section.title} />
              {section.rows.map((row) => {
                // Null means that the record has nothing for this row, and it is left out along
                // with its edit button. An empty text is not null, so such a row stays.
                const value = row.value(record);
                return value === null ? null : (
                  <InfoItem
                    key={row.label}
                    label={row.label}
                    value={value}
                    icon={row.icon}
                    field={row.field}
                    onEdit={data.handleEditField}
                  />
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }

  // The dialog stays mounted when the body changes, for example when a new read ends in the error
  // view, and its text lives in the hook's `edit` state.
  return (
    <View style={styles.screen}>
      {body}
      <EditFieldDialog
        field={edit.field}
        visible={edit.open}
        text={edit.text}
        saving={edit.saving}
        onChangeText={edit.setText}
        onSave={() => void data.updateUserField()}
        onClose={edit.close}
      />
      {alerta.dialog}
    </View>
  );
}

/**
 * `screen` is used for the outer view and for the scroll view, so both fill the height on the same
 * grey.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.greyLight },
  loadingText: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS_APP.grey, marginTop: 12 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: COLORS_APP.white,
  },
  errorText: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.error,
    textAlign: 'center',
    marginTop: 12,
  },
  retry: {
    marginTop: 20,
    backgroundColor: COLORS_APP.error,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  retryText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  card: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderRadius: 20,
    backgroundColor: COLORS_APP.white,
  },
});
