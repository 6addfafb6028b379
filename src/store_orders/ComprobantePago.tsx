import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebPage } from '../platform/WebPage';
import RemoteImage from '../ui/RemoteImage';
import Spinner from '../ui/Spinner';
import { COLORS_APP } from '../ui/theme';
import { comprobanteComoPagina } from './orderView';
import { STORE_FONTS } from './storeFonts';

export const SIN_COMPROBANTE_TEXT = 'Sin comprobante';
export const AMPLIAR_HINT = 'Toca la imagen para ampliar';

export interface ComprobantePagoProps {
  /** The receipt's address, null when the customer sent none. */
  url: string | null;
  /** Opens the full-screen viewer on the picture. */
  onAmpliar: (url: string) => void;
}

/**
 * The customer's payment receipt. A picture that cannot be drawn is shown as a page instead, but
 * only from the backend's own https origin and without scripts; anything else reads as no receipt.
 */
export function ComprobantePago({ url, onAmpliar }: ComprobantePagoProps) {
  // Kept per address: a new receipt gets its own try as a picture.
  const [fallida, setFallida] = useState<string | null>(null);
  const [cargandoPagina, setCargandoPagina] = useState(true);
  if (!url) return <Text style={styles.none}>{SIN_COMPROBANTE_TEXT}</Text>;
  if (fallida === url) {
    const pagina = comprobanteComoPagina(url);
    if (!pagina) return <Text style={styles.none}>{SIN_COMPROBANTE_TEXT}</Text>;
    return (
      <View>
        <View style={styles.box}>
          <WebPage
            url={pagina}
            javaScriptEnabled={false}
            onLoadStart={() => setCargandoPagina(true)}
            onLoadEnd={() => setCargandoPagina(false)}
            style={styles.fill}
            testID="comprobante-pagina"
          />
          {cargandoPagina ? <Spinner style={styles.spinner} color={COLORS_APP.accent} /> : null}
        </View>
        <Text style={styles.hint}>{AMPLIAR_HINT}</Text>
      </View>
    );
  }
  return (
    <View>
      <Pressable
        onPress={() => onAmpliar(url)}
        accessibilityRole="imagebutton"
        accessibilityLabel="Comprobante de pago"
      >
        <RemoteImage
          source={{ uri: url }}
          style={styles.box}
          contentFit="contain"
          onError={() => setFallida(url)}
          testID="comprobante-imagen"
        />
      </Pressable>
      <Text style={styles.hint}>{AMPLIAR_HINT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 320, borderRadius: 12, backgroundColor: COLORS_APP.greyLight },
  fill: { flex: 1, borderRadius: 12 },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  hint: {
    marginTop: 8,
    fontSize: 12,
    color: COLORS_APP.grey,
    textAlign: 'center',
    fontFamily: STORE_FONTS.regular,
  },
  none: { fontSize: 14, color: COLORS_APP.grey, fontFamily: STORE_FONTS.medium, marginTop: 4 },
});
