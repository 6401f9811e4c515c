/*
 * Draws one consultation: its date, its photos in a horizontal strip or an example picture when
 * there are none, an upload control, and a grid of measures two to a row. The consultation comes
 * in through the route's params and goes both to useDetalleConsulta, which supplies the photos,
 * the loading flag and the upload action, and to the cells, which look their values up in it. A
 * picked photo travels from PhotoPicker through onPhotoSelect to that action. While isLoading is
 * true a busy indicator takes the picker's place, so no further pick can start here.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';

import { isRecord, shownText } from '../../api/envelope';
import type { Consulta } from '../../api/types';
import type { PrincipalScreenProps } from '../../app/routes';
import { errorKind } from '../../platform/errorKind';
import { Palette } from '../../widgets/Palette';
import { PhotoPicker } from '../../widgets/PhotoPicker';
import { Text } from '../../widgets/Text';
import PhotoThumbnail, { THUMBNAIL_GAP, THUMBNAIL_WIDTH } from './components/PhotoThumbnail';
import { measureText, MEASURE_ROWS, type Foto, type Measure } from './detalleConsulta';
import { useDetalleConsulta } from './useDetalleConsulta';

type Props = PrincipalScreenProps<'DetalleConsulta'>;

/**
 * Distance from the start of one thumbnail to the start of the next. It has to match the room a
 * drawn PhotoThumbnail really takes, gap included, because fotoLayout computes positions from it.
 */
const THUMBNAIL_LENGTH = THUMBNAIL_WIDTH + THUMBNAIL_GAP;

const renderFoto = ({ item }: { item: Foto }) => <PhotoThumbnail item={item} />;
/**
 * The index keeps keys distinct when two photos share an id: two with id 7 at positions 0 and 1
 * become "7-0" and "7-1".
 */
const fotoKey = (item: Foto, index: number) => `${item.id}-${index}`;
/**
 * Lets the list place thumbnails by arithmetic instead of measuring them: index 3 starts at three
 * times THUMBNAIL_LENGTH. This holds only while the thumbnails are equally wide and nothing is
 * drawn before the first one.
 */
const fotoLayout = (_: unknown, index: number) => ({
  length: THUMBNAIL_LENGTH,
  offset: THUMBNAIL_LENGTH * index,
  index,
});

// The picker's error reaches the patient as nothing at all: a diagnostic line only.
function onPickerError(error: unknown) {
  console.log('No se pudo tomar la foto:', errorKind(error));
}

export default function DetalleConsulta({ route }: Props) {
  const param: unknown = route.params?.consulta;
  // The param is checked at run time despite its type: whatever isRecord rejects becomes an empty
  // object, so the field reads below give undefined instead of throwing. The cast checks no field
  // of a record that passes.
  const consulta: Consulta = isRecord(param) ? (param as Consulta) : {};
  const { fotos, isLoading, actionUploadPicture } = useDetalleConsulta(consulta);

  const onPhotoSelect = useCallback(
    (archivo: string) => {
      // An empty string starts no upload. `void` drops the action's promise, so its progress is
      // seen here only through isLoading and fotos.
      if (archivo) void actionUploadPicture(archivo);
    },
    [actionUploadPicture],
  );

  // Each entry of MEASURE_ROWS is a pair whose left field serves as the row's key, so no two rows
  // may begin with the same field.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} bounces={false}>
      <Text style={styles.fecha}>{shownText(consulta.fecha)}</Text>

      {fotos.length > 0 ? (
        <FlatList
          horizontal
          data={fotos}
          keyExtractor={fotoKey}
          renderItem={renderFoto}
          getItemLayout={fotoLayout}
          showsHorizontalScrollIndicator={false}
          style={styles.fotos}
        />
      ) : (
        <View style={styles.example}>
          <Image
            source={require('../../imagenes/ejemplo_fotos.png')}
            style={styles.examplePicture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.exampleText}>
            {'Ejemplo de como debes subir tus 3 fotos \n(frontal, lateral, trasera)'}
          </Text>
        </View>
      )}

      <View style={styles.uploadRow}>
        {isLoading ? (
          <View
            style={[styles.pill, styles.busyPill]}
            accessibilityRole="progressbar"
            accessibilityLabel="Subiendo foto"
            accessibilityState={{ busy: true }}
          >
            <ActivityIndicator size="small" color={Palette.azul_obscuro} />
          </View>
        ) : (
          <PhotoPicker
            quality={80}
            width={900}
            height={900}
            onPhotoSelect={onPhotoSelect}
            onError={onPickerError}
            accessibilityLabel="Subir Foto"
            style={[styles.pill, styles.uploadPill]}
          >
            <Text style={styles.uploadText}>Subir Foto</Text>
          </PhotoPicker>
        )}
      </View>

      {MEASURE_ROWS.map(([left, right]) => (
        <View key={left.field} style={styles.row}>
          <Cell consulta={consulta} measure={left} />
          <Cell consulta={consulta} measure={right} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * measureText turns the field named by the measure into text. The value's minHeight equals its
 * lineHeight, so an empty text still takes a full line and the two cells of a row stay aligned.
 */
function Cell({ consulta, measure }: { consulta: Consulta; measure: Measure }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.value}>{measureText(consulta, measure.field)}</Text>
      <Text style={styles.label}>{measure.label}</Text>
    </View>
  );
}

/**
 * uploadRow's minHeight equals the pill's height, and the picker and the busy view share that
 * pill, so swapping them does not shift the measures below. flexGrow 0 keeps the photo strip from
 * stretching down the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  content: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 32 },
  fecha: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 17,
    color: Palette.azul_obscuro,
    marginBottom: 14,
  },
  fotos: { flexGrow: 0, marginBottom: 6 },
  example: { alignItems: 'center' },
  examplePicture: { width: '100%', height: 140 },
  exampleText: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 13,
    color: Palette.gris_obscuro,
    marginTop: 8,
  },
  uploadRow: { alignItems: 'center', marginVertical: 16, minHeight: 40 },
  pill: {
    minWidth: 140,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  uploadPill: { backgroundColor: Palette.azul_obscuro },
  busyPill: { backgroundColor: Palette.background_white },
  uploadText: { color: Palette.letra, fontWeight: 'bold', fontSize: 14 },
  row: { flexDirection: 'row', marginBottom: 10 },
  cell: {
    flex: 1,
    backgroundColor: Palette.background_white,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 8,
    marginHorizontal: 5,
    alignItems: 'center',
  },
  value: {
    fontWeight: 'bold',
    fontSize: 22,
    lineHeight: 28,
    minHeight: 28,
    color: Palette.azul_obscuro,
  },
  label: { fontSize: 12, color: Palette.gris_obscuro, marginTop: 2 },
});
